/*
 * Runs the empty-list animation in a browser and follows it through the frame number its
 * controller reports. Each test makes its own controller and passes it to a host whose button
 * unmounts and remounts the animation, so the position has to survive in the controller. Polls
 * wait for playback to advance; fixed 300 ms pauses then show that nothing moves on.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AnimationController, EmptyAnimation } from './EmptyAnimation';

function Host({ controller }: { controller: AnimationController }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown((s) => !s)}>
        toggle
      </button>
      {shown ? <EmptyAnimation controller={controller} /> : null}
    </>
  );
}

/**
 * Checks compare with 58, so a fractional frame such as 58.6 already counts as the end.
 */
const lastFrame = 59;
// The player and the animation file load first; a busy machine takes its time.
const wait = { timeout: 10_000 };

describe('the empty-list animation', () => {
  it('plays once to its end and stays there; a rewind holds the first frame', async () => {
    const controller = new AnimationController();
    const screen = await render(<Host controller={controller} />);
    await expect.poll(() => screen.container.querySelector('svg'), wait).not.toBeNull();
    await expect.poll(() => controller.frame, wait).toBeGreaterThan(lastFrame - 1);
    // It does not start over by itself.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(controller.frame).toBeGreaterThan(lastFrame - 1);

    controller.rewind();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(controller.frame).toBe(0);
  });

  it('plays from where it stands each time it comes back on screen', async () => {
    const controller = new AnimationController();
    const screen = await render(<Host controller={controller} />);
    await expect.poll(() => controller.frame, wait).toBeGreaterThan(lastFrame - 1);
    await screen.getByRole('button', { name: 'toggle' }).click();
    // Back on screen after the end: it stays on the last frame.
    await screen.getByRole('button', { name: 'toggle' }).click();
    // While detached, the controller reports its saved frame, so without this wait the check below
    // could pass before the animation is back.
    await expect.poll(() => screen.container.querySelector('svg'), wait).not.toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(controller.frame).toBeGreaterThan(lastFrame - 1);

    // Rewound while away: it plays again from the start.
    await screen.getByRole('button', { name: 'toggle' }).click();
    // With no player attached, this only resets the saved frame to 0, which the next mount starts
    // from.
    controller.rewind();
    await screen.getByRole('button', { name: 'toggle' }).click();
    await expect.poll(() => controller.frame, wait).toBeGreaterThan(0);
    await expect.poll(() => controller.frame, wait).toBeGreaterThan(lastFrame - 1);
  });
});
