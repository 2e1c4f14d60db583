// The looping video of a help article: started once its address is known, stopped and let go when
// the address changes or the page goes. Until then the page shows an empty controller.
import { useEffect, useState } from 'react';
import { ChangeNotifier, useNotifier } from '../../../state/change-notifier';
import { VideoController } from './video-controller';

/** A looping controller that starts playing once it knows its picture; failures leave it empty. */
function startVideo(address: string): VideoController {
  const c = new VideoController(address);
  c.setLooping(true);
  c.initialize().then(
    () => void c.play(),
    () => {},
  );
  return c;
}

/** The controller shown now; a stopped one stays shown until the next takes its place. */
class VideoSlot extends ChangeNotifier {
  current = startVideo('');

  hold(video: VideoController): void {
    this.current.dispose();
    this.current = video;
    this.notifyListeners();
  }
}

/** The controller for `address` (null while it is not known). */
export function useLoopingVideo(address: string | null): VideoController {
  const [slot] = useState(() => new VideoSlot());
  useNotifier(slot);
  useEffect(() => () => slot.current.dispose(), [slot]);
  useEffect(() => {
    if (address === null) return;
    const video = startVideo(address);
    slot.hold(video);
    return () => video.dispose();
  }, [address, slot]);
  return slot.current;
}
