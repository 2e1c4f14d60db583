// Explorer information and application against a running double.
import { describe, expect, it } from 'vitest';
import { n, useDouble } from '../catalog-client.ts';

const api = useDouble();

/**
 * Posts the three place names and returns the parsed reply envelope; without an argument it asks
 * for 西湖区 in 杭州市.
 */
const info = async (body = '{"province":"浙江省","city":"杭州市","area":"西湖区"}') => (await api.post('/explorer/info', body)).json;

describe('explorer', () => {
  it('gives the figures of a known region and an empty region for empty names', async () => {
    const r = (await info()).data;
    // The level is 4 because a district name was sent. The false increment with a change of 250
    // means yesterday's points were 250 below the day before; the change itself carries no sign.
    expect([r.areaName, n(r.userCount), n(r.type), r.passIncrement, n(r.passChangeValue)]).toEqual(['西湖区', 1264, 4, false, 250]);
    expect(r.status).toBeNull();
    const empty = (await info('{"province":"","city":"","area":""}')).data;
    // With no region found, the reply echoes the empty names and puts 0 for the figures instead of
    // refusing.
    expect([empty.cityName, n(empty.userCount)]).toEqual(['', 0]);
  });

  it('takes one application, shows it under review, and refuses a second', async () => {
    const apply = '{"provinceCode":"330000","cityCode":"330100","areaCode":"330106","reason":"熟悉本地"}';
    const r = await api.post('/explorer/apply', apply);
    expect([n(r.json.code), r.json.msg]).toEqual([0, '申请已提交']);
    // An application under review shows only in the status; the region still comes from the names.
    expect(n((await info()).data.status)).toBe(0);
    expect(n((await api.post('/explorer/apply', apply)).json.code)).not.toBe(0);
  });

  it.each([
    ['no reason', '{"provinceCode":"330000","cityCode":"","areaCode":"","reason":" "}'],
    ['no region', '{"provinceCode":"","cityCode":"","areaCode":"","reason":"x"}'],
    ['a code that is not one', '{"provinceCode":"33/../","cityCode":"","areaCode":"","reason":"x"}'],
    ['a number for a text', '{"provinceCode":330000,"cityCode":"","areaCode":"","reason":"x"}'],
  ])('refuses an application with %s', async (_case, body) => {
    // Each body fails a different check: a reason blank after trimming, a missing province, a code
    // that is not six digits, and a number where a JSON string is required.
    expect(n((await api.post('/explorer/apply', body)).json.code)).not.toBe(0);
  });

  it('takes a status from the test control: an approved explorer sees the region of the application', async () => {
    // The spread comes after userId, so a body can replace the default user, as the last call does
    // with an unknown one.
    const set = (body: object) => fetch(`${api.base()}/__double/explorer`, { method: 'POST', body: JSON.stringify({ userId: '10001', ...body }) });
    expect((await (await set({ status: 1, type: 2, areaCode: '310101' })).json()).code).toBe(0);
    const r = (await info()).data;
    // The request still names 西湖区, so 上海市 proves that an approved application overrides the names
    // sent, and type 2 that it overrides the level.
    expect([n(r.status), n(r.type), r.cityName, n(r.userCount)]).toEqual([1, 2, '上海市', 2311]);
    // A body without a status removes the application, which brings the null status back.
    await set({});
    expect((await info()).data.status).toBeNull();
    expect((await (await set({ userId: 'nobody', status: 1 })).json()).code).not.toBe(0);
  });
});
