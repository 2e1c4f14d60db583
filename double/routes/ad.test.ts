// Ad counts and strategies against a running double with signed requests.
import { describe, expect, it } from 'vitest';
import { n, useDouble } from '../catalog-client.ts';

const api = useDouble();

const code = (r: { json: { code: unknown } }) => n(r.json.code);
/**
 * Reads the balance through the API, so the tests compare what a client would see before and after
 * an exchange.
 */
const points = async () => n((await api.get('/pass/transferInfo')).json.data.pass);

describe('ads', () => {
  // A slot without an entry answers false instead of an error, as the handler compares the entry
  // with true.
  it.each([['1001', true], ['1002', false], ['9999', false], ['1001%2F..', false]])('slot %s shows an interstitial: %s', async (slot, shown) => {
    expect((await api.get(`/dict/ad/${slot}`)).json.data).toBe(shown);
  });

  it('counts each reported video up to 100', async () => {
    const count = async () => n((await api.get('/trace/adinfo')).json.data.finishCount);
    const start = await count();
    expect(code(await api.get('/trace/adcli'))).toBe(0);
    expect(await count()).toBe(start + 1);
    // Tops the count up to the limit from any start: with a start of 10, the call above makes 11
    // and these 89 calls make 100.
    for (let i = start + 1; i < 100; i++) await api.get('/trace/adcli');
    expect(await count()).toBe(100);
    expect(code(await api.get('/trace/adcli'))).not.toBe(0);
  });

  it('takes an error report', async () => {
    expect(code(await api.post('/sys/recordAbnormal', '{"deviceId":"d","appType":0,"appVersion":"1.0.0","abnormalPage":"ad","abnormalContent":"x"}'))).toBe(0);
  });
});

describe('strategies', () => {
  it('lists the eight tiers with amounts as texts and counts as integers', async () => {
    // Matched on the raw text because the quotes are the point: amounts carry them, counts do not.
    const r = await api.get('/raidersuser/lockList/1');
    expect(r.json.data).toHaveLength(8);
    expect(r.text).toMatch(/"consume":"100","dailyOutput":"3\.73"/);
    expect(r.text).toMatch(/"holdMax":5,"hold":0,"status":2/);
    expect(code(await api.get('/raidersuser/lockList/4'))).not.toBe(0);
  });

  it('exchanges points for a strategy, which then shows as held and in the details', async () => {
    const before = await points();
    const r = await api.post('/raidersuser/exchange', '{"type":2,"outputType":1}');
    expect([code(r), r.json.msg]).toEqual([0, '兑换成功']);
    expect(await points()).toBe(before - 100);
    const held = (await api.get('/raidersuser/lockList/2')).json.data;
    // Pairs of tier and number held. Tiers 1 and 3 are held from the seed; tier 2 appears through
    // the exchange above.
    expect(held.map((t: { type: unknown; hold: unknown }) => [n(t.type), n(t.hold)])).toEqual([[1, 1], [2, 1], [3, 2]]);
    // The path gives the source first and the tier second: 1 for exchanged, then tier 2.
    const rows = (await api.get('/raidersuser/detailsList/1/2')).json.data;
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ totalObtain: '112', alreadyObtain: '0' });
    expect(n(rows[0].outputType)).toBe(1);
  });

  // Reading the balance on both sides shows that a refusal comes before anything is booked.
  it.each([
    ['a tier not yet open', '{"type":7,"outputType":1}'],
    ['a full tier', '{"type":1,"outputType":2}'],
    ['the tier as a text', '{"type":"2","outputType":1}'],
    ['more than the points held', '{"type":6,"outputType":1}'],
  ])('refuses %s and takes no points', async (_case, body) => {
    const before = await points();
    expect(code(await api.post('/raidersuser/exchange', body))).not.toBe(0);
    expect(await points()).toBe(before);
  });

  // The reservation has to come first: once the holding is manual, `prepareQuit` refuses it.
  // Switching leaves the reservation in place, hence the final pair of 1 and 1.
  it('reserves the exit of an automatic holding once and switches it to manual', async () => {
    expect(code(await api.post('/raidersuser/prepareQuit', '{"key":42}'))).toBe(0);
    expect(code(await api.post('/raidersuser/prepareQuit', '{"key":42}'))).not.toBe(0);
    expect(code(await api.post('/raidersuser/switchManual', '{"key":42}'))).toBe(0);
    expect(code(await api.post('/raidersuser/switchManual', '{"key":42}'))).not.toBe(0);
    const row = (await api.get('/raidersuser/detailsList/1/3')).json.data.find((h: { id: unknown }) => n(h.id) === 42);
    expect([n(row.reservationQuit), n(row.outputType)]).toEqual([1, 1]);
    expect(code(await api.post('/raidersuser/prepareQuit', '{"key":43}'))).not.toBe(0);
    expect(code(await api.post('/raidersuser/prepareQuit', '{"key":"44"}'))).not.toBe(0);
  });

  // Doubles of this size lie 256 apart, so the ids ending in 890 and 891 both round to
  // 1432223431234567936. The id is predictable because numbering starts again with each reset.
  it('keeps the 64-bit id of a new holding exact: a neighbour that rounds to the same double is another holding', async () => {
    expect(code(await api.post('/raidersuser/exchange', '{"type":2,"outputType":2}'))).toBe(0);
    const rows = (await api.get('/raidersuser/detailsList/1/2')).text;
    expect(rows).toContain('"id":1432223431234567891,');
    // The neighbour is tried first: if ids were compared as doubles, this call would reserve the
    // real holding and succeed.
    expect(code(await api.post('/raidersuser/prepareQuit', '{"key":1432223431234567890}'))).not.toBe(0);
    expect(code(await api.post('/raidersuser/prepareQuit', '{"key":1432223431234567891}'))).toBe(0);
  });

  it('warns of holdings about to expire and lists the award strategies apart', async () => {
    expect((await api.get('/raidersuser/prepareExpired')).json.data.map((h: { id: unknown }) => n(h.id))).toEqual([41]);
    // List 3 counts awards only, so the exchanged holdings of tiers 1 and 3 do not show up.
    expect((await api.get('/raidersuser/lockList/3')).json.data.map((t: { type: unknown }) => n(t.type))).toEqual([2]);
    expect((await api.get('/raidersuser/detailsList/2/2')).json.data).toHaveLength(1);
  });
});
