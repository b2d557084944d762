/** Shortens a long record id for display: "65f1...9a2c". Ids under 8 characters, and no id, pass unchanged. */
export function maskId<T extends string | null | undefined>(id: T): T | string {
  if (typeof id !== 'string') return id;
  const chars = Array.from(id);
  if (chars.length < 8) return id;
  return `${chars.slice(0, 4).join('')}...${chars.slice(-4).join('')}`;
}
