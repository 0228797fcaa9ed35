import type { CDPSession, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/** How long the finger rests on the glass in a tap: part of the gesture, not a wait. */
const TAP_PRESS_MS = 30;

/**
 * Touch input as a phone's screen gives it, through the DevTools protocol: the page sees
 * touch (and pointer) events, and the browser's own panning and overscroll apply.
 */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: Math.round(at.x), y: Math.round(at.y) }] : [],
    });
  }

  /**
   * Puts the finger down at `from`, moves it to `to` in `steps` moves `stepMs` apart, and
   * lifts it (after `holdMs` at the end: a slow release rather than a fling). A drag can be
   * made in parts: `release: false` keeps the finger down, `press: false` goes on from there.
   */
  async drag(
    from: Point,
    to: Point,
    {
      steps = 12,
      stepMs = 16,
      holdMs = 0,
      press = true,
      release = true,
    }: {
      steps?: number;
      stepMs?: number;
      holdMs?: number;
      press?: boolean;
      release?: boolean;
    } = {},
  ): Promise<void> {
    if (press) await this.send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      await this.page.waitForTimeout(stepMs);
      const f = i / steps;
      await this.send('touchMove', {
        x: from.x + (to.x - from.x) * f,
        y: from.y + (to.y - from.y) * f,
      });
    }
    if (holdMs > 0) await this.page.waitForTimeout(holdMs);
    if (release) await this.send('touchEnd');
  }

  async tap(at: Point): Promise<void> {
    await this.send('touchStart', at);
    await this.page.waitForTimeout(TAP_PRESS_MS);
    await this.send('touchEnd');
  }

  async detach(): Promise<void> {
    await this.cdp.detach();
  }
}

/** A drag with a fresh finger, for a single gesture. */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  options?: Parameters<Finger['drag']>[2],
): Promise<void> {
  const finger = await Finger.on(page);
  try {
    await finger.drag(from, to, options);
  } finally {
    await finger.detach();
  }
}

export async function touchTap(page: Page, at: Point): Promise<void> {
  const finger = await Finger.on(page);
  try {
    await finger.tap(at);
  } finally {
    await finger.detach();
  }
}
