/*
 * Drives VLAmapLocation against a fake native side: the tests read the recorded method calls and
 * push results into the event channel themselves. Results are routed by the client key, which is
 * taken from the recorded startLocation calls, so a wrapper must be started before a result can be
 * sent to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels, platformBinding, type ChannelMap } from '../channel';
import { callsOn, freshPlatform, settle } from '../test/fake-native';
import { resetLocationForTests, VLAmapLocation } from './vl-amap-location';

/**
 * pluginKey is spread last so that it wins over one in the map.
 */
const send = (pluginKey: string, map: ChannelMap) => platformBinding.sinkFor(Channels.locationEvent).success({ ...map, pluginKey });
const keyOf = (i: number) => (callsOn(Channels.location).filter((c) => c.method === 'startLocation')[i].args as { pluginKey: string }).pluginKey;

beforeEach(() => {
  freshPlatform();
  // The subscribed flag lives in the module and outlasts a test; unless cleared, the next
  // registerMonitor would not subscribe again.
  resetLocationForTests();
  platformBinding.setNativeHandler(Channels.location, () => null);
});

describe('VLAmapLocation', () => {
  it('follows every result with exactly one stop request, after the callback returned', async () => {
    const loc = VLAmapLocation.init();
    const order: string[] = [];
    loc.registerMonitor((m) => {
      order.push(`callback ${String(m.city)}`);
      // Counted inside the callback, before the wrapper's finally block sends the stop: 0 at the
      // first result, 1 at the second.
      order.push(`stops so far ${callsOn(Channels.location).filter((c) => c.method === 'stopLocation').length}`);
    });
    loc.startLocation();
    send(keyOf(0), { city: 'A' });
    send(keyOf(0), { city: 'B' });
    await settle();
    expect(order).toEqual(['callback A', 'stops so far 0', 'callback B', 'stops so far 1']);
    expect(callsOn(Channels.location).filter((c) => c.method === 'stopLocation')).toHaveLength(2);
  });

  it('gives each wrapper only its own client’s results, without the client key', async () => {
    const a = vi.fn();
    const b = vi.fn();
    const la = VLAmapLocation.init();
    la.registerMonitor(a);
    la.startLocation();
    const lb = VLAmapLocation.init();
    lb.registerMonitor(b);
    lb.startLocation();
    send(keyOf(0), { city: 'A' });
    send(keyOf(1), { city: 'B' });
    await settle();
    // Exact arguments, so a pluginKey left in the map would fail here.
    expect(a.mock.calls).toEqual([[{ city: 'A' }]]);
    expect(b.mock.calls).toEqual([[{ city: 'B' }]]);
  });

  it('hands both API keys over', () => {
    VLAmapLocation.setApiKey();
    const [call] = callsOn(Channels.location);
    expect(call.method).toBe('setApiKey');
    // Compares the key names only, so the test does not depend on configured values.
    expect(Object.keys(call.args as object)).toEqual(['android', 'ios']);
  });
});
