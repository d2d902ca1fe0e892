import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import {
  Animated,
  Keyboard,
  PanResponder,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';

// The drawer library's feel: a swipe counts once it is 5 points sideways, opens or closes when it is
// fast (500 points a second) or long (60 points), and a closed menu is pulled in from the 32 points at its edge.
const SWIPE_MIN_OFFSET = 5;
const SWIPE_MIN_VELOCITY = 500;
const SWIPE_MIN_DISTANCE = 60;
const SWIPE_EDGE_WIDTH = 32;

/** The menu's width: the one its style asks for, else the window less a header's height (at most 360). */
export function sideMenuWidth(containerWidth: number, styleWidth: unknown): number {
  const fallback = Math.max(Math.min(containerWidth - 56, 360), 0);
  return Math.min(typeof styleWidth === 'number' ? styleWidth : fallback, containerWidth);
}

/** Whether a release leaves the menu open: a fast or long swipe decides by its direction. */
export function opensOnRelease(open: boolean, dx: number, vx: number, minDistance: number): boolean {
  const decided =
    (Math.abs(dx) > SWIPE_MIN_OFFSET && Math.abs(vx) > SWIPE_MIN_VELOCITY) || Math.abs(dx) > minDistance;
  return decided ? (vx === 0 ? dx : vx) > 0 : open;
}

export interface MenuSnapshot {
  open: boolean;
  width: number;
  options: DrawerNavigationOptions;
  /** Asks the navigator to open or close the menu. */
  setOpen: (open: boolean) => void;
}

/**
 * Where the menu is: its offset from the open place (0) to the closed one (minus its width), moved by the
 * spring of an opening or closing and by a finger on the swipe.
 */
export class MenuMotion {
  readonly position: Animated.Value;
  readonly panHandlers: GestureResponderHandlers;
  private now: MenuSnapshot;
  /** Where the menu rests or is moving to; NaN while a finger holds it. */
  private heading: number;
  /** The menu frame's left edge in the window, where an edge swipe is measured from. */
  private frameLeft = 0;
  private dragFrom = 0;
  private reach = 0;

  constructor(first: MenuSnapshot) {
    this.now = first;
    this.heading = first.open ? 0 : -first.width;
    this.position = new Animated.Value(this.heading);
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, g) => this.claims(g),
      onPanResponderGrant: (_event, g) => this.grab(g),
      onPanResponderMove: (_event, g) => this.drag(g),
      onPanResponderRelease: (_event, g) => this.release(g),
      onPanResponderTerminate: () => this.slide(this.now.open),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  update(next: MenuSnapshot): void {
    const resized = next.width !== this.now.width;
    this.now = next;
    // A new width moves a resting menu to its new place at once.
    if (resized && !Number.isNaN(this.heading)) {
      this.position.stopAnimation();
      this.heading = next.open ? 0 : -next.width;
      this.position.setValue(this.heading);
    }
  }

  setFrameLeft(left: number): void {
    this.frameLeft = left;
  }

  slide(toOpen: boolean, velocity?: number): void {
    const target = toOpen ? 0 : -this.now.width;
    if (this.heading === target) return;
    this.heading = target;
    this.dismissKeyboard();
    Animated.spring(this.position, {
      toValue: target,
      velocity,
      stiffness: 1000,
      damping: 500,
      mass: 3,
      overshootClamping: true,
      useNativeDriver: true,
    }).start();
  }

  private claims(g: PanResponderGestureState): boolean {
    const { open, options } = this.now;
    if (options.swipeEnabled === false) return false;
    if (Math.abs(g.dx) <= SWIPE_MIN_OFFSET || Math.abs(g.dy) >= Math.abs(g.dx)) return false;
    return open || g.x0 - this.frameLeft <= (options.swipeEdgeWidth ?? SWIPE_EDGE_WIDTH);
  }

  private grab(g: PanResponderGestureState): void {
    const { open, width } = this.now;
    this.heading = NaN;
    this.position.stopAnimation();
    this.dragFrom = open ? 0 : -width;
    // A drag that starts on the backdrop moves the menu only once the finger reaches its edge.
    this.reach = open ? Math.max(g.x0 - this.frameLeft - width, 0) : 0;
    this.dismissKeyboard();
  }

  private drag(g: PanResponderGestureState): void {
    const offset = this.dragFrom + g.dx + this.reach;
    this.position.setValue(Math.min(Math.max(offset, -this.now.width), 0));
  }

  private release(g: PanResponderGestureState): void {
    const { open, options, setOpen } = this.now;
    const vx = g.vx * 1000;
    const toOpen = opensOnRelease(open, g.dx, vx, options.swipeMinDistance ?? SWIPE_MIN_DISTANCE);
    this.slide(toOpen, vx);
    if (toOpen !== open) setOpen(toOpen);
  }

  private dismissKeyboard(): void {
    if ((this.now.options.keyboardDismissMode ?? 'on-drag') === 'on-drag') Keyboard.dismiss();
  }
}
