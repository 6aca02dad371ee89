/*
 * Drives ZoomGesture through begin, move, end and wheel, with no rendered view, and checks the
 * last view given to its callback.
 */
import { WHOLE_PICTURE, ZoomGesture, type ZoomView } from './zoom_gesture';

function gesture() {
  const shown: ZoomView[] = [];
  const zoom = new ZoomGesture((view) => shown.push(view));
  return { zoom, last: () => shown.at(-1) ?? WHOLE_PICTURE };
}

describe('zooming the picture', () => {
  it('doubles with fingers spread twice as far, around their middle, up to five times', () => {
    const { zoom, last } = gesture();
    zoom.begin([{ x: 100, y: 100 }, { x: 200, y: 100 }]);
    // The spread grows from 100 to 200, so the scale is 2; the middle goes from (150, 100) to
    // (150, 110), so y is 10.
    zoom.move([{ x: 50, y: 110 }, { x: 250, y: 110 }]);
    expect(last()).toEqual({ scale: 2, x: 0, y: 10 });
    // A spread of 2250 against 100 asks for 22.5, which is held at 5.
    zoom.move([{ x: -1000, y: 110 }, { x: 1250, y: 110 }]);
    expect(last().scale).toBe(5);
  });

  it('moves with one finger from where the pinch left it, without a jump when a finger lifts', () => {
    const { zoom, last } = gesture();
    zoom.begin([{ x: 100, y: 100 }, { x: 200, y: 100 }]);
    zoom.move([{ x: 50, y: 100 }, { x: 250, y: 100 }]);
    // Two touches become one, so this move only restarts the gesture and shows nothing new.
    zoom.move([{ x: 250, y: 100 }]);
    expect(last()).toEqual({ scale: 2, x: 0, y: 0 });
    zoom.move([{ x: 290, y: 70 }]);
    expect(last()).toEqual({ scale: 2, x: 40, y: -30 });
  });

  it('puts the picture back whole when let go at the smallest size, and zooms by wheel steps', () => {
    const { zoom, last } = gesture();
    zoom.begin([{ x: 10, y: 10 }]);
    zoom.move([{ x: 80, y: 40 }]);
    zoom.end();
    expect(last()).toEqual(WHOLE_PICTURE);
    zoom.wheel(1.5);
    expect(last().scale).toBeCloseTo(1.5);
    // 1.5 × 0.1 is below 1, so the whole picture returns.
    zoom.wheel(0.1);
    expect(last()).toEqual(WHOLE_PICTURE);
  });
});
