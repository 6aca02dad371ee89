import { type GestureResponderEvent, PanResponder, type PanResponderInstance } from 'react-native';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

/** How the picture is shown: its zoom and how far it is moved from the middle. */
export interface ZoomView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const WHOLE_PICTURE: ZoomView = Object.freeze({ scale: 1, x: 0, y: 0 });

interface Touch {
  x: number;
  y: number;
}

const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
const distance = (a: Touch, b: Touch) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Touch, b: Touch): Touch => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

function touchesOf(event: GestureResponderEvent): Touch[] {
  const touches = event.nativeEvent.touches;
  if (touches && touches.length > 0) return Array.from(touches, (touch) => ({ x: touch.pageX, y: touch.pageY }));
  return [{ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY }];
}

/**
 * Two fingers zoom the picture around their middle, one finger (or the mouse) moves it, a wheel step
 * zooms it; letting go at the smallest size puts it back in the middle. Each change goes to `show`.
 */
export class ZoomGesture {
  readonly responder: PanResponderInstance;
  private view: ZoomView = WHOLE_PICTURE;
  // Where the present gesture started: its touches and the view at that moment.
  private startTouches: Touch[] = [];
  private startView: ZoomView = WHOLE_PICTURE;

  constructor(private readonly show: (view: ZoomView) => void) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => this.begin(touchesOf(event)),
      onPanResponderMove: (event) => this.move(touchesOf(event)),
      onPanResponderRelease: () => this.end(),
      onPanResponderTerminate: () => this.end(),
    });
  }

  begin(touches: Touch[]): void {
    this.startTouches = touches;
    this.startView = this.view;
  }

  move(touches: Touch[]): void {
    // A finger added or lifted starts the gesture over from here, so the picture does not jump.
    if (touches.length !== this.startTouches.length) {
      this.begin(touches);
      return;
    }
    const from = this.startView;
    const was = this.startTouches;
    if (touches.length >= 2) {
      const ratio = distance(touches[0], touches[1]) / Math.max(1, distance(was[0], was[1]));
      const before = middle(was[0], was[1]);
      const now = middle(touches[0], touches[1]);
      this.set({ scale: clampScale(from.scale * ratio), x: from.x + now.x - before.x, y: from.y + now.y - before.y });
    } else {
      this.set({ ...from, x: from.x + touches[0].x - was[0].x, y: from.y + touches[0].y - was[0].y });
    }
  }

  end(): void {
    if (this.view.scale <= MIN_SCALE) this.set(WHOLE_PICTURE);
  }

  /** One wheel step: a factor above 1 zooms in. */
  wheel(factor: number): void {
    const scale = clampScale(this.view.scale * factor);
    this.set(scale <= MIN_SCALE ? WHOLE_PICTURE : { ...this.view, scale });
  }

  private set(view: ZoomView): void {
    this.view = view;
    this.show(view);
  }
}
