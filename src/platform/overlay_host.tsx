import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { easeOutCubic } from '../components/curves';
import { EntryMotion, type MotionTrack } from '../components/entry_motion';
import { Palette } from '../constants/palette';
import { useModalFocus } from './modal_focus';

type Close<R> = (result?: R) => void;
type Render<R> = (close: Close<R>) => ReactNode;

export interface OverlayOptions {
  /** The dialog's name for assistive technology: its title as shown (every dialog has one). */
  label: string;
  /** Whether a tap outside (or the system back) closes it; true unless told otherwise. */
  dismissible?: boolean;
}

interface Overlay {
  id: number;
  kind: 'dialog' | 'sheet' | 'fullscreen';
  render: Render<unknown>;
  label: string;
  dismissible: boolean;
  resolve: (result: unknown) => void;
}

class OverlayStore {
  stack: Overlay[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  open<R>(kind: Overlay['kind'], render: Render<R>, options: OverlayOptions): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const overlay: Overlay = {
        id: this.nextId++,
        kind,
        render: render as Render<unknown>,
        label: options.label,
        dismissible: options.dismissible ?? true,
        resolve: resolve as (result: unknown) => void,
      };
      this.stack = [...this.stack, overlay];
    });
  }

  close(id: number, result?: unknown): void {
    const overlay = this.stack.find((item) => item.id === id);
    if (!overlay) return;
    this.stack = this.stack.filter((item) => item.id !== id);
    overlay.resolve(result);
  }

  closeTop(result?: unknown): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  closeAll(): void {
    while (this.closeTop()) {
      // each pass closes the newest
    }
  }
}

const store = new OverlayStore();

/** Dialogs and bottom sheets, drawn by the one host at the root; each resolves with the value it closed with. */
export const overlays = {
  showDialog<R = unknown>(render: Render<R>, options: OverlayOptions): Promise<R | undefined> {
    return store.open('dialog', render, options);
  },
  showBottomSheet<R = unknown>(render: Render<R>, options: OverlayOptions): Promise<R | undefined> {
    return store.open('sheet', render, options);
  },
  /** A layer over the whole screen that draws its own background (a picture viewer). */
  showFullScreen<R = unknown>(render: Render<R>, options: OverlayOptions): Promise<R | undefined> {
    return store.open('fullscreen', render, options);
  },
  /** Closes the newest dialog or sheet; false when none is open. */
  closeTop(result?: unknown): boolean {
    return store.closeTop(result);
  },
  /** Closes every dialog and sheet (the screens they belonged to are gone). */
  closeAll(): void {
    store.closeAll();
  },
  get isOpen(): boolean {
    return store.stack.length > 0;
  },
  /** How many dialogs and sheets are open (observable). */
  get count(): number {
    return store.stack.length;
  },
  /** What a back gesture does to the newest overlay: closes it when it may be dismissed; true when one was open. */
  dismissTop(): boolean {
    const top = store.stack[store.stack.length - 1];
    if (!top) return false;
    if (top.dismissible) store.close(top.id);
    return true;
  },
};

/** A bottom sheet rises from the bottom edge when it opens. */
const RISE: readonly MotionTrack[] = [{ property: 'translateY', from: 320, durationMs: 250, curve: easeOutCubic }];

function RisingSheet({ children, paddingBottom }: { children: ReactNode; paddingBottom: number }) {
  return (
    <EntryMotion tracks={RISE} style={[styles.sheet, { paddingBottom }]}>
      {children}
    </EntryMotion>
  );
}

/** One open dialog or sheet: announced as a dialog, holding the focus while it is the newest. */
function OverlayLayer({ overlay, isTop, bottomInset }: { overlay: Overlay; isTop: boolean; bottomInset: number }) {
  const ref = useRef<View>(null);
  const close: Close<unknown> = (result) => store.close(overlay.id, result);
  const dismiss = useCallback(() => {
    if (overlay.dismissible) store.close(overlay.id);
  }, [overlay]);
  useModalFocus(ref, isTop, overlay.dismissible ? dismiss : undefined);
  const isSheet = overlay.kind === 'sheet';
  if (overlay.kind === 'fullscreen') {
    return (
      <View ref={ref} role="dialog" aria-modal aria-label={overlay.label} accessibilityViewIsModal tabIndex={-1} style={[StyleSheet.absoluteFill, styles.layer]}>
        {overlay.render(close)}
      </View>
    );
  }
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Pressable testID="overlay-barrier" accessible={false} style={[StyleSheet.absoluteFill, styles.barrier]} onPress={dismiss} />
      <View pointerEvents="box-none" style={isSheet ? styles.sheetPlace : styles.dialogPlace}>
        <View
          ref={ref}
          role="dialog"
          aria-modal
          aria-label={overlay.label}
          accessibilityViewIsModal
          tabIndex={-1}
          style={isSheet ? styles.sheetWidth : styles.dialogWidth}
        >
          {isSheet ? (
            <RisingSheet paddingBottom={bottomInset + 16}>{overlay.render(close)}</RisingSheet>
          ) : (
            <View style={styles.dialog}>{overlay.render(close)}</View>
          )}
        </View>
      </View>
    </View>
  );
}

export const OverlayHost = observer(function OverlayHost() {
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // The system back closes the newest overlay before it may leave the screen.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlays.dismissTop());
    return () => subscription.remove();
  }, []);

  return (
    <>
      {store.stack.map((overlay, index) => (
        <OverlayLayer key={overlay.id} overlay={overlay} isTop={index === store.stack.length - 1} bottomInset={insets.bottom} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  layer: { zIndex: 900 },
  barrier: { backgroundColor: Palette.barrier },
  dialogPlace: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  dialogWidth: { width: '100%', maxWidth: 420 },
  dialog: {
    backgroundColor: Palette.white,
    borderRadius: 16,
    padding: 20,
    width: '100%',
    elevation: 8,
  },
  sheetWidth: { width: '100%' },
  sheetPlace: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    paddingHorizontal: 16,
    elevation: 8,
  },
});
