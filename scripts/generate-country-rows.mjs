// Writes src/core/countryRows.ts: the app's country table with dial codes, shipping flags and
// English short names. The names come once from the npm package i18n-iso-countries, which the app
// does not depend on, so install it outside the project and point this script at it:
//
//   npm install --prefix /tmp/country-names i18n-iso-countries
//   COUNTRY_NAMES_PACKAGE=/tmp/country-names/node_modules/i18n-iso-countries \
//     node scripts/generate-country-rows.mjs && npx prettier --write src/core/countryRows.ts
//
// Dial codes are the courier's, not always the standard ones: keep them as they stand below.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROWS =
  'AF +93, AX +358, AL +355, DZ +213, AS +1684, AD +376, AO +244, AI +1264, AQ +672, AG +1268, AR +54, ' +
  'AM +374, AW +297, AU +61, AT +43, AZ +994, BS +1242, BH +973, BD +880, BB +1246, BY +375, BE +32, ' +
  'BZ +501, BJ +229, BM +1441, BT +975, BO +591, BA +387, BW +267, BR +55, IO +246, BN +673, BG +359, ' +
  'BF +226, BI +257, KH +855, CM +237, CA +1, CV +238, KY +1345, CF +236, TD +235, CL +56, CN +86, ' +
  'CX +61, CC +61, CO +57, KM +269, CG +242, CD +243, CK +682, CR +506, CI +225, HR +385, CU +53, ' +
  'CY +357, CZ +420, DK +45, DJ +253, DM +1767, DO +1849, EC +593, EG +20, SV +503, GQ +240, ER +291, ' +
  'EE +372, ET +251, FK +500, FO +298, FJ +679, FI +358, FR +33, GF +594, PF +689, GA +241, GM +220, ' +
  'GE +995, DE +49, GH +233, GI +350, GR +30, GL +299, GD +1473, GP +590, GU +1671, GT +502, GG +44, ' +
  'GN +224, GW +245, GY +592, HT +509, VA +379, HN +504, HK +852, HU +36, IS +354, IN +91, ID +62, ' +
  'IR +98, IQ +964, IE +353, IM +44, IL +972, IT +39, JM +1876, JP +81, JE +44, JO +962, KZ +77, ' +
  'KE +254, KI +686, KP +850, KR +82, KW +965, KG +996, LA +856, LV +371, LB +961, LS +266, LR +231, ' +
  'LY +218, LI +423, LT +370, LU +352, MO +853, MK +389, MG +261, MW +265, MY +60, MV +960, ML +223, ' +
  'MT +356, MH +692, MQ +596, MR +222, MU +230, YT +262, MX +52, FM +691, MD +373, MC +377, MN +976, ' +
  'ME +382, MS +1664, MA +212, MZ +258, MM +95, NA +264, NR +674, NP +977, NL +31, AN +599, NC +687, ' +
  'NZ +64, NI +505, NE +227, NG +234, NU +683, NF +672, MP +1670, NO +47, OM +968, PK +92, PW +680, ' +
  'PS +970, PA +507, PG +675, PY +595, PE +51, PH +63, PN +872, PL +48, PT +351, PR +1939, QA +974, ' +
  'RO +40, RU +7, RW +250, RE +262, BL +590, SH +290, KN +1869, LC +1758, MF +590, PM +508, VC +1784, ' +
  'WS +685, SM +378, ST +239, SA +966, SN +221, RS +381, SC +248, SL +232, SG +65, SK +421, SI +386, ' +
  'SB +677, SO +252, ZA +27, SS +211, GS +500, ES +34, LK +94, SD +249, SR +597, SJ +47, SZ +268, ' +
  'SE +46, CH +41, SY +963, TW +886, TJ +992, TZ +255, TH +66, TL +670, TG +228, TK +690, TO +676, ' +
  'TT +1868, TN +216, TR +90, TM +993, TC +1649, TV +688, UG +256, UA +380, AE +971, GB +44, US +1, ' +
  'UY +598, UZ +998, VU +678, VE +58, VN +84, VG +1284, VI +1340, WF +681, YE +967, ZM +260, ZW +263';

const SHIPPING = 'AT BE HR CZ DK EE FR DE HU IT LV LT LU NL NO PL PT RO SK SI ES SE'.split(' ');

// Named by hand: rows the package lacks (the withdrawn code AN), short names where the package
// gives only the long form, and the two Congos, whose short names would clash. The Virgin
// Islands keep the package's "Virgin Islands, ..." form so that they sort after Canada, which
// the "+1" phone numbers rely on.
const NAMES_BY_HAND = {
  AN: 'Netherlands Antilles',
  BN: 'Brunei',
  CD: 'Democratic Republic of the Congo',
  CG: 'Republic of the Congo',
  FK: 'Falkland Islands',
  FM: 'Micronesia',
  GB: 'United Kingdom',
  LA: 'Laos',
  MD: 'Moldova',
  SY: 'Syria',
  VA: 'Vatican City',
};

const packageDir = process.env.COUNTRY_NAMES_PACKAGE;
if (!packageDir) {
  throw new Error('Set COUNTRY_NAMES_PACKAGE to the folder of an installed i18n-iso-countries package.');
}
const english = JSON.parse(readFileSync(join(packageDir, 'langs', 'en.json'), 'utf8')).countries;

/** The shortest of the package's names, leaving out abbreviations such as "UK" or "U.S.A.". */
function shortName(code) {
  if (NAMES_BY_HAND[code]) return NAMES_BY_HAND[code];
  const names = [english[code]].flat().filter((name) => name && !/^[A-Z.]+$/.test(name));
  if (names.length === 0) throw new Error(`No English name for ${code}: add it to NAMES_BY_HAND.`);
  return names.reduce((shortest, name) => (name.length < shortest.length ? name : shortest));
}

const rows = ROWS.split(', ').map((pair) => {
  const [code, dialCode] = pair.split(' ');
  return { name: shortName(code), dial_code: dialCode, code, shipping: SHIPPING.includes(code) };
});

const names = new Set(rows.map((row) => row.name));
if (rows.length !== 242 || names.size !== rows.length) {
  throw new Error(`Expected 242 rows with unique names, got ${rows.length} rows and ${names.size} names.`);
}

const lines = rows.map(
  ({ name, dial_code, code, shipping }) =>
    `  { name: ${JSON.stringify(name)}, dial_code: '${dial_code}', code: '${code}'${shipping ? ', isZelvoShippingTo: true' : ''} },`,
);
const output = `// Generated by scripts/generate-country-rows.mjs; change the script and run it again.
import type { CountryEntry } from './countries';

/** Every country with its dial code; the order has no meaning, every list is sorted by name. */
export const countryRows: readonly CountryEntry[] = [
${lines.join('\n')}
];
`;
const target = resolve(import.meta.dirname, '..', 'src', 'core', 'countryRows.ts');
writeFileSync(target, output);
console.log(`Wrote ${rows.length} rows to ${target}`);
