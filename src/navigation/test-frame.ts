// For tests on fake timers: draws the next frame and lets the work held until after it run.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

export async function afterNextFrame(): Promise<void> {
  await act(async () => {
    vi.advanceTimersToNextFrame();
    // The work held for after the frame was posted in it, so this message comes after it.
    await new Promise<void>((done) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        done();
      };
      channel.port2.postMessage(undefined);
    });
  });
}
