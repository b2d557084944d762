import { getFake } from './holder';

export interface FakePickedImage {
  path: string;
  mime: string;
  filename?: string;
  width: number;
  height: number;
  size: number;
}

type Next = { kind: 'image'; image: FakePickedImage } | { kind: 'cancel' } | { kind: 'fail'; error: unknown };

/** The gallery picker: what the next pick gives is settable, and every call's options are kept. */
export interface ImagePickerFake {
  readonly calls: Array<Record<string, unknown>>;
  /** Every pick from now on gives this picture. */
  willPick(image: Partial<FakePickedImage>): void;
  /** Every pick from now on is cancelled by the user. */
  willCancel(): void;
  /** Every pick from now on fails. */
  willFail(error?: unknown): void;
}

export const DEFAULT_PICKED_IMAGE: FakePickedImage = {
  path: '/data/user/0/com.quorvan/cache/react-native-image-crop-picker/photo.jpg',
  mime: 'image/jpeg',
  width: 800,
  height: 600,
  size: 51200,
};

interface ImagePickerFakeInternals extends ImagePickerFake {
  next: Next;
}

export function makeImagePickerFake(): ImagePickerFake {
  const fake: ImagePickerFakeInternals = {
    calls: [],
    next: { kind: 'image', image: DEFAULT_PICKED_IMAGE },
    willPick(image) {
      fake.next = { kind: 'image', image: { ...DEFAULT_PICKED_IMAGE, ...image } };
    },
    willCancel() {
      fake.next = { kind: 'cancel' };
    },
    willFail(error = Object.assign(new Error('No library permission'), { code: 'E_NO_LIBRARY_PERMISSION' })) {
      fake.next = { kind: 'fail', error };
    },
  };
  return fake;
}

const current = () => getFake('imagePicker', makeImagePickerFake) as ImagePickerFakeInternals;

async function open(options: Record<string, unknown>): Promise<FakePickedImage> {
  const fake = current();
  fake.calls.push(options);
  const next = fake.next;
  if (next.kind === 'cancel') {
    throw Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' });
  }
  if (next.kind === 'fail') throw next.error;
  return { ...next.image };
}

const picker = {
  openPicker: open,
  openCamera: open,
  openCropper: open,
  clean: async () => undefined,
  cleanSingle: async () => undefined,
};

/** Stands in for 'react-native-image-crop-picker'. */
export const cropPickerModule = { __esModule: true, default: picker, ...picker };
