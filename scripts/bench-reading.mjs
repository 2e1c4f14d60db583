// Reply reading against the engine's JSON.parse of the same text, in the page the bench opened: a
// 20-article feed reply and a 1 MB one, each read into its model (parse plus model reading) and
// parsed alone. Two kinds of replies: small ids and whole distances as reals of small size, and
// 64-bit ids (beyond 2^53) with reals such as 5.0, which are the costly case.

/** Runs in the page; needs window.__vl.json and window.__vl.reading of a browser-test build. */
function measure() {
  const vl = window.__vl;
  const article = (i, long) => ({
    id: long ? `${1432223431234567891n + BigInt(i)}` : 1001 + i,
    userId: long ? `${1432223431234500000n + BigInt(i % 50)}` : `${20001 + (i % 50)}`,
    title: `西湖边的清晨 ${i}`,
    image: `${1702345678901 + i}${20001 + (i % 50)}.jpg,${1702345678902 + i}${20001 + (i % 50)}.png`,
    video: '',
    distance: long ? `${i % 7}.0` : `${i % 7}.25`,
    userImgUrl: `/media/avatars/${20001 + (i % 50)}.jpg`,
    nickname: '山间小鹿',
    likeCount: i * 3,
    likeStatus: i % 2,
    status: 2,
    commentCount: 7,
  });
  // Numbers are written into the text as the service writes them (ids and reals unquoted).
  const reply = (n, long) =>
    JSON.stringify({ code: 0, msg: 'success', data: { list: Array.from({ length: n }, (_, i) => article(i, long)), pageNow: 1, pageSize: n, totalSize: n, totalPage: 1 } })
      .replace(/"(id|userId)":"(\d+)"/g, (m, k, d) => (k === 'id' || long ? `"${k}":${d}` : m))
      .replace(/"distance":"([\d.]+)"/g, '"distance":$1');
  const sized = (bytes, long) => {
    const perArticle = (reply(101, long).length - reply(1, long).length) / 100;
    return reply(Math.max(1, Math.round(bytes / perArticle)), long);
  };
  const run = (fn, text, times) => {
    const t0 = performance.now();
    for (let i = 0; i < times; i++) fn(text);
    return performance.now() - t0;
  };
  // JSON.parse before and after each run of the reader; the median ratio of 15 rounds.
  const ratio = (fn, text, times) => {
    const base = (t) => JSON.parse(t);
    run(base, text, times);
    run(fn, text, times);
    const rs = [];
    for (let r = 0; r < 15; r++) {
      const a = run(base, text, times);
      const c = run(fn, text, times);
      const b = run(base, text, times);
      rs.push(c / ((a + b) / 2));
    }
    rs.sort((x, y) => x - y);
    return rs[7];
  };
  const ms = (text, times) => run((t) => JSON.parse(t), text, times) / times;
  const rows = [];
  for (const long of [false, true]) {
    for (const [label, text, times] of [
      ['20 articles', reply(20, long), 400],
      ['1 MB', sized(1_000_000, long), 4],
    ]) {
      if (vl.reading.articles(text).kind !== 'ok') throw new Error('the bench reply did not read');
      rows.push({
        reply: `${label}${long ? ', 64-bit ids, 5.0' : ''}`,
        bytes: text.length,
        jsonParseMs: ms(text, times),
        read: ratio(vl.reading.articles, text, times),
        parse: ratio(vl.json.parseJson, text, times),
      });
    }
  }
  return rows;
}

/** Measures in the given Playwright page; gives one row per reply. */
export function benchReading(page) {
  return page.evaluate(measure);
}
