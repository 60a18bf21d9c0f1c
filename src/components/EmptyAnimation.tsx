// The empty-list animation: played once each time it comes on screen, from where its controller
// stands, and never looped. The controller belongs to the screen, so the position survives the
// animation leaving and coming back, and the screen can rewind it (after a search).
import { useEffect, useRef, useState } from 'react';
import type { AnimationItem } from 'lottie-web';
import { animationAssets } from './assetNames';

export class AnimationController {
  #frame = 0;
  #item: AnimationItem | null = null;

  /** The frame it stands on. */
  get frame(): number {
    return this.#item ? this.#item.currentFrame : this.#frame;
  }

  /** Back to the first frame, without playing. */
  rewind(): void {
    this.#frame = 0;
    this.#item?.goToAndStop(0, true);
  }

  /** @internal */
  attach(item: AnimationItem | null): void {
    if (!item && this.#item) this.#frame = this.#item.currentFrame;
    this.#item = item;
  }

  /** @internal plays forward once from where it stands */
  playFromHere(): void {
    const item = this.#item;
    if (!item) return;
    item.goToAndStop(this.#frame, true);
    if (this.#frame < item.totalFrames - 1) item.play();
  }

  /** @internal */
  finished(): void {
    if (this.#item) this.#frame = this.#item.totalFrames - 1;
  }
}

/** One controller for the life of the screen that calls it. */
export function useAnimationController(): AnimationController {
  const [controller] = useState(() => new AnimationController());
  return controller;
}

export interface EmptyAnimationProps {
  controller: AnimationController;
  size?: number;
  /** The animation's file; the app's empty-list animation by default. */
  path?: string;
}

export function EmptyAnimation({
  controller,
  size = 200,
  path = animationAssets.noDataFound,
}: EmptyAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let item: AnimationItem | null = null;
    let stopped = false;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (stopped || !box.current) return;
      item = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        path,
      });
      controller.attach(item);
      item.addEventListener('DOMLoaded', () => controller.playFromHere());
      item.addEventListener('complete', () => controller.finished());
    });
    return () => {
      stopped = true;
      if (item) {
        controller.attach(null);
        item.destroy();
      }
    };
  }, [controller, path]);
  return (
    <div
      ref={box}
      data-testid="empty-animation"
      aria-hidden="true"
      style={{ width: size, height: size, margin: '0 auto' }}
    />
  );
}
