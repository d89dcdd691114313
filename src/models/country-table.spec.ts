/*
 * Pins the country table's contents and its lookups. The first block reads the whole list: size,
 * ids, field formats, name order, chosen rows and frozenness. The later blocks check the default
 * row and the searches by id and by code against that same list. Because a row's id is its place
 * in the table, inserting, removing or moving one row breaks several of these checks at once.
 */
import { CountryTable } from './country-table';

describe('CountryTable.list', () => {
  const list = CountryTable.list;

  it('holds 242 rows with ids 1 to 242 in table order', () => {
    expect(list).toHaveLength(242);
    // Ids count from 1 and array positions from 0, so the row with id N sits at index N - 1; the
    // lookups by position further down rest on this.
    expect(list.map((row) => row.id)).toEqual(Array.from({ length: 242 }, (_, i) => i + 1));
  });

  it('gives every row a distinct two-capital-letter code and a "+digits" dialling code', () => {
    for (const row of list) {
      expect(row.code).toMatch(/^[A-Z]{2}$/);
      expect(row.dial_code).toMatch(/^\+[1-9]\d*$/);
      expect(row.name.trim()).not.toBe('');
    }
    // A set drops duplicates, so a size of 242 means that no code occurs twice; a repeated one
    // would give 241.
    expect(new Set(list.map((row) => row.code)).size).toBe(242);
    expect(new Set(list.map((row) => row.name)).size).toBe(242);
  });

  it('stands in alphabetical order of name but for two pairs', () => {
    // Dropping the first row shifts the positions by one, so list[i] is the row just before the
    // one being tested. For row 180, i is 178 and list[178] is row 179: "rwanda" sorts after
    // "reunion", so row 180 is reported. Lower-casing keeps capitals from affecting the order.
    const outOfOrder = list.slice(1).filter((row, i) => list[i]!.name.toLowerCase() > row.name.toLowerCase());
    // The ids name the second row of each pair, the one that sorts before its predecessor.
    expect(outOfOrder.map((row) => row.id)).toEqual([180, 203]);
    expect([list[178]!.name, list[179]!.name]).toEqual(['Rwanda', 'Reunion']);
    expect([list[201]!.name, list[202]!.name]).toEqual(['South Sudan', 'South Georgia and the South Sandwich Islands']);
  });

  // These rows are pinned exactly as the table holds them, so a change to one of them has to be
  // made here as well.
  it.each([
    [5, 'American Samoa', 'AS', '+1684'],
    [8, 'Anguilla', 'AI', '+1264'],
    [9, 'Antarctica', 'AQ', '+672'],
    [10, 'Antigua and Barbuda', 'AG', '+1268'],
    [17, 'Bahamas', 'BS', '+1242'],
    [20, 'Barbados', 'BB', '+1246'],
    [25, 'Bermuda', 'BM', '+1441'],
    [40, 'Cayman Islands', 'KY', '+1345'],
    [60, 'Dominica', 'DM', '+1767'],
    [61, 'Dominican Republic', 'DO', '+1849'],
    [84, 'Grenada', 'GD', '+1473'],
    [86, 'Guam', 'GU', '+1671'],
    [93, 'Holy See (Vatican City State)', 'VA', '+379'],
    [106, 'Jamaica', 'JM', '+1876'],
    [110, 'Kazakhstan', 'KZ', '+77'],
    [145, 'Montserrat', 'MS', '+1664'],
    [153, 'Netherlands Antilles', 'AN', '+599'],
    [161, 'Northern Mariana Islands', 'MP', '+1670'],
    [175, 'Puerto Rico', 'PR', '+1939'],
    [183, 'Saint Kitts and Nevis', 'KN', '+1869'],
    [184, 'Saint Lucia', 'LC', '+1758'],
    [187, 'Saint Vincent and the Grenadines', 'VC', '+1784'],
    [201, 'South Africa', 'ZA', '+27'],
    [221, 'Trinidad and Tobago', 'TT', '+1868'],
    [225, 'Turks and Caicos Islands', 'TC', '+1649'],
    [237, 'Virgin Islands, British', 'VG', '+1284'],
    [238, 'Virgin Islands, U.S.', 'VI', '+1340'],
  ] as const)('row %i is %s, %s, %s as listed', (id, name, code, dialCode) => {
    // The whole row is compared, so a field added to the table's rows fails here too.
    expect(list[id - 1]).toEqual({ id, name, code, dial_code: dialCode });
  });

  it.each([
    [1, 'Afghanistan', 'AF', '+93'],
    [91, 'Guyana', 'GY', '+592'],
    [172, 'Pitcairn', 'PN', '+64'],
    [178, 'Russia', 'RU', '+7'],
    [230, 'United Kingdom', 'GB', '+44'],
    [231, 'United States', 'US', '+1'],
    [242, 'Zimbabwe', 'ZW', '+263'],
  ] as const)('row %i is %s, %s, %s (ISO and E.164)', (id, name, code, dialCode) => {
    expect(list[id - 1]).toEqual({ id, name, code, dial_code: dialCode });
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(list)).toBe(true);
    // Freezing is shallow: a frozen array can still hold changeable rows, so each row is checked
    // by itself.
    expect(list.every((row) => Object.isFrozen(row))).toBe(true);
  });
});

describe('CountryTable default row', () => {
  it('is row 201, South Africa', () => {
    expect(CountryTable.defaultId).toBe(201);
    expect(CountryTable.defaultCountry()).toEqual({ id: 201, name: 'South Africa', code: 'ZA', dial_code: '+27' });
    // Identity, not equality: the default is the very row object at index 200, not a copy of it.
    expect(CountryTable.defaultCountry()).toBe(CountryTable.list[200]);
  });
});

describe('CountryTable.byId', () => {
  // Ids may come as numbers or as text, even with spaces around them. Numbers just outside the
  // range, fractions, blank text and missing values find no row.
  it.each([
    [201, 'South Africa'],
    ['201', 'South Africa'],
    [' 27 ', 'Bolivia, Plurinational State of'],
    [1, 'Afghanistan'],
    [242, 'Zimbabwe'],
    [0, null],
    [243, null],
    [-1, null],
    [2.5, null],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
  ] as const)('%j finds %j', (id, name) => {
    // A search without a result is folded to null, so this check accepts either null or undefined
    // from the lookup.
    expect(CountryTable.byId(id)?.name ?? null).toBe(name);
  });
});

describe('CountryTable.byCode', () => {
  // Capitals and small letters find the same row, while an unknown, empty or missing code finds
  // none.
  it.each([
    ['ZA', 201],
    ['za', 201],
    ['Za', 201],
    ['gb', 230],
    ['AN', 153],
    ['XX', null],
    ['', null],
    [null, null],
    [undefined, null],
  ] as const)('%j finds row %j', (code, id) => {
    expect(CountryTable.byCode(code)?.id ?? null).toBe(id);
  });
});
