import { getFake } from './holder';

/** Every toast that reached the system toast, in order. */
export interface ToastRecorder {
  readonly texts: string[];
  readonly shown: Array<{ text: string; duration: number }>;
  clear(): void;
}

export function makeToastRecorder(): ToastRecorder {
  const recorder: ToastRecorder = {
    texts: [],
    shown: [],
    clear() {
      recorder.texts.length = 0;
      recorder.shown.length = 0;
    },
  };
  return recorder;
}

const current = () => getFake('toasts', makeToastRecorder);

const record = (text: string, duration: number) => {
  current().texts.push(text);
  current().shown.push({ text, duration });
};

/** Stands in for React Native's native toast module, under the real ToastAndroid. */
export const nativeToastModule = {
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: (text: string, duration: number) => record(text, duration),
    showWithGravity: (text: string, duration: number) => record(text, duration),
    showWithGravityAndOffset: (text: string, duration: number) => record(text, duration),
  },
};
