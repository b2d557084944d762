/** The body of a task that the native side starts without any screen. */
export type HeadlessTask = (data: unknown) => Promise<void>;

export interface HeadlessTaskRegistry {
  /** Makes the task known under its name; the native side decides when it runs. */
  register(name: string, task: HeadlessTask): void;
}
