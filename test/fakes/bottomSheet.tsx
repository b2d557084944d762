// A stand-in for @gorhom/bottom-sheet in Jest. The real sheet never opens here (it needs
// layout), and the library's own mock ignores snapToIndex; this one keeps the sheet's
// position index, draws the content only while open (index 0 or more), calls `onChange`
// on every change and lets a backdrop with pressBehavior "close" close it. Install with
//   jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('<rel>/test/fakes/bottomSheet').bottomSheetModule);
import React, {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

interface SheetControls {
  index: number;
  snapToIndex(index: number): void;
  close(): void;
}

const SheetContext = createContext<SheetControls | null>(null);

interface FakeSheetProps {
  index?: number;
  onChange?: (index: number, position: number, type: number) => void;
  onClose?: () => void;
  backdropComponent?: React.ComponentType<FakeBackdropProps> | null;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface FakeBackdropProps {
  animatedIndex: { value: number };
  animatedPosition: { value: number };
  style?: StyleProp<ViewStyle>;
  pressBehavior?: 'none' | 'close' | 'collapse' | number;
  onPress?: () => void;
}

/** The handle a screen holds: the methods the app calls on a real sheet. */
export interface FakeSheetHandle {
  snapToIndex(index: number): void;
  snapToPosition(position: unknown): void;
  expand(): void;
  collapse(): void;
  close(): void;
  forceClose(): void;
}

const FakeBottomSheet = forwardRef<FakeSheetHandle, FakeSheetProps>(function FakeBottomSheet(
  { index: initialIndex = 0, onChange, onClose, backdropComponent: Backdrop, children, style, testID },
  ref,
) {
  const [index, setIndex] = useState(initialIndex);
  const current = useRef(initialIndex);
  const callbacks = useRef({ onChange, onClose });
  useLayoutEffect(() => {
    callbacks.current = { onChange, onClose };
  }, [onChange, onClose]);

  const moveTo = useCallback((next: number) => {
    if (next === current.current) return;
    current.current = next;
    setIndex(next);
    callbacks.current.onChange?.(next, 0, 0);
    if (next < 0) callbacks.current.onClose?.();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      snapToIndex: (next: number) => moveTo(next),
      snapToPosition: () => moveTo(0),
      expand: () => moveTo(0),
      collapse: () => moveTo(0),
      close: () => moveTo(-1),
      forceClose: () => moveTo(-1),
    }),
    [moveTo],
  );

  const controls = useMemo<SheetControls>(
    () => ({ index, snapToIndex: moveTo, close: () => moveTo(-1) }),
    [index, moveTo],
  );

  if (index < 0) return null;
  return (
    <SheetContext.Provider value={controls}>
      {Backdrop ? <Backdrop animatedIndex={{ value: index }} animatedPosition={{ value: 0 }} /> : null}
      <View style={style} testID={testID ?? 'bottom-sheet'}>
        {children}
      </View>
    </SheetContext.Provider>
  );
});

/** Closes its sheet when pressed with pressBehavior "close" (the library's default). */
function FakeBackdrop({ pressBehavior = 'close', onPress, style }: FakeBackdropProps) {
  const sheet = useContext(SheetContext);
  const press = () => {
    onPress?.();
    if (pressBehavior === 'close') sheet?.close();
    else if (typeof pressBehavior === 'number') sheet?.snapToIndex(pressBehavior);
  };
  return <Pressable style={style} onPress={press} accessibilityLabel="Close sheet" testID="bottom-sheet-backdrop" />;
}

function useBottomSheet() {
  const sheet = useContext(SheetContext);
  const noop = () => undefined;
  return {
    snapToIndex: sheet?.snapToIndex ?? noop,
    snapToPosition: noop,
    expand: () => sheet?.snapToIndex(0),
    collapse: () => sheet?.snapToIndex(0),
    close: sheet?.close ?? noop,
    forceClose: sheet?.close ?? noop,
    animatedIndex: { value: sheet?.index ?? -1 },
    animatedPosition: { value: 0 },
  };
}

/** The library mock drops the view's props; this one keeps them (its test id included). */
function FakeBottomSheetView(props: ViewProps) {
  return <View {...props} />;
}

const libraryMock = jest.requireActual<Record<string, unknown>>('@gorhom/bottom-sheet/mock');

export const bottomSheetModule = {
  ...libraryMock,
  __esModule: true,
  default: FakeBottomSheet,
  BottomSheetBackdrop: FakeBackdrop,
  BottomSheetView: FakeBottomSheetView,
  useBottomSheet,
};
