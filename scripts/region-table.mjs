// Writes the region picker's table (src/ui/region-picker/regions.json) from the division codes of the
// @vant/area-data package: the 31 provincial-level divisions of the mainland with their cities and
// districts, 6-digit codes. Run by hand after upgrading the package:
//   node scripts/region-table.mjs            (the installed package)
//   node scripts/region-table.mjs DIR        (a package unpacked elsewhere)
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';

const dir = process.argv[2];
const { areaList } = await import(dir ? pathToFileURL(join(dir, 'dist/index.js')).href : '@vant/area-data');
const version = dir ? (await import(pathToFileURL(join(dir, 'package.json')).href, { with: { type: 'json' } })).default.version : '';

// Taiwan, Hong Kong and Macao are outside the mainland's division table.
const mainland = (code) => !/^(71|81|82)/.test(code);
const entries = (list) => Object.entries(list).filter(([code]) => mainland(code)).sort(([a], [b]) => a.localeCompare(b));

/** Codes and names in code order, each level as "code name" pairs joined by "|", grouped by parent. */
function grouped(list, parentOf) {
  const out = {};
  for (const [code, name] of entries(list)) (out[parentOf(code)] ??= []).push(`${code}${name}`);
  return Object.fromEntries(Object.entries(out).map(([k, v]) => [k, v.join('|')]));
}

const table = {
  source: `@vant/area-data${version ? ` ${version}` : ''} (MIT licence, Copyright (c) Youzan, Chen Jiahan and other contributors)`,
  provinces: entries(areaList.province_list).map(([code, name]) => `${code}${name}`).join('|'),
  cities: grouped(areaList.city_list, (c) => `${c.slice(0, 2)}0000`),
  districts: grouped(areaList.county_list, (c) => `${c.slice(0, 4)}00`),
};
writeFileSync(new URL('../src/ui/region-picker/regions.json', import.meta.url), `${JSON.stringify(table, null, 1)}\n`);
console.log(`${table.provinces.split('|').length} provinces written`);
