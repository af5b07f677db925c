/*
 * Pins the table of line flags and the lookup in front of it. The LineFlag tests check the table's
 * keys, their order and that no two countries share a picture, while the flagFor tests check how a
 * raw country value is matched. Britain is the special case: its gb.png picture is filed under UK,
 * and GB must find nothing.
 */
import britishFlag from 'svg-country-flags/png100px/gb.png';
import dominicanFlag from 'svg-country-flags/png100px/do.png';
import usFlag from 'svg-country-flags/png100px/us.png';

import bestLinePicture from '../best_line.png';
import { flagFor, LineFlag } from '../LineFlag';

// The country codes a line can carry, in table order.
const COUNTRY_CODES =
  `AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ BR BS BT BV
BW BY BZ CA CC CF CH CL CM CO CR CU CV CX CY CZ DE DJ DK DM DO DZ EC EE EG EH ER ES FI FJ FK FM FO FR GA GD GE GF
GH GI GL GN GP GQ GR GS GT GU GW GY HK HM HN HR HT HU ID IE IL IM IN IO IQ IR IS IT JE JM JO JP KH KI KM KW KY LB
LI LK LR LS LT LU LV LY MA MC MD ME MF MG MH MK ML MM MO MQ MR MS MT MV MW MX MY NA NE NF NG NI NL NO NP NR OM PA
PE PF PG PH PK PL PN PR PS PW PY QA RE RO RS RU RW SB SC SD SE SG SI SJ SK SL SM SN SO SR SS ST SV SY SZ TC TD TG
TH TK TL TN TO TR TV TZ UA UG US UY VA VE VG VI VN WF WS YE YT ZA ZM ZW CN CG CD MZ GG GM MP ET NC VU TF NU UM CK
UK TT VC TW NZ SA LA KP KR PT KG KZ TJ TM UZ KN PM SH LC MU CI KE MN`.split(/\s+/);

describe('LineFlag', () => {
  it('holds every country code in table order, then the best line, and no GB', () => {
    // toEqual on arrays compares positions too, so moving an entry in the table fails here even if
    // no code is lost.
    expect(Object.keys(LineFlag)).toEqual([...COUNTRY_CODES, 'BEST_LINE']);
    expect(LineFlag).not.toHaveProperty('GB');
  });

  it('gives each code its own country flag and the best line the app picture', () => {
    expect(LineFlag.US.image).toEqual(usFlag);
    expect(LineFlag.DO.image).toEqual(dominicanFlag);
    expect(LineFlag.BEST_LINE.image).toEqual(bestLinePicture);
    const countryImages = COUNTRY_CODES.map((code) => JSON.stringify(flagFor(code)));
    // A Set compares objects by identity, so the images are turned into text first; two codes with
    // equal images would then make the set smaller than the list.
    expect(new Set(countryImages).size).toBe(COUNTRY_CODES.length);
  });
});

describe('flagFor', () => {
  it.each([
    ['uk', britishFlag],
    ['UK', britishFlag],
    ['Uk', britishFlag],
    ['best_line', bestLinePicture],
    ['BEST_LINE', bestLinePicture],
  ])('finds %s after upper-casing', (country, image) => {
    expect(flagFor(country)).toEqual(image);
  });

  // constructor and toString are names that plain objects inherit, so they check that a lookup
  // yields no inherited member.
  it.each([['gb'], ['GB'], ['XX'], ['xk'], [''], ['constructor'], ['toString'], [undefined], [null]])(
    'has no flag for %p',
    (country) => {
      expect(flagFor(country)).toBeUndefined();
    },
  );
});
