/*
 * Checks the grid arithmetic of `departmentGrid` and the contents of the two fixed department
 * tables as plain data, with nothing rendered. One parameterised test feeds both tables and
 * generated lists through several window widths, folded and unfolded, and compares a summary of
 * the returned grid. The remaining tests pin the order of the first cells, the height with a
 * measured cell, and the search parameters that each table's entries carry.
 */
import {
  DEFAULT_SHORTCUT_RECEIPT_AND_APPOINTMENT as RECEIPT,
  DEFAULT_SHORTCUT_UNTACT as UNTACT,
  departmentGrid,
  type ShortcutDepartment,
} from './shortcutDepartments';

/**
 * Builds a list of an exact length, which lets a case land on a row boundary: ten entries at five
 * columns fill two rows with nothing left over.
 */
const apiList = (count: number): ShortcutDepartment[] =>
  Array.from({ length: count }, (_, i) => ({
    id: String(i),
    name: `항목${i}`,
    searchParams: { id: String(i) },
  }));

describe('the department grid by window width', () => {
  // Each row holds the test name, the departments, the window width, the fold state and the
  // expected summary. For 375 unfolded, floor((375 - 40) / 80) gives 4 columns; 22 entries need 2
  // empty cells to reach 24, which is 6 rows, and the height is 6 * 94 + 5 * 20 = 664.
  it.each<[string, readonly ShortcutDepartment[], number, boolean, object]>([
    [
      '375 wide, tab 0 folded',
      RECEIPT,
      375,
      false,
      { columns: 4, shown: 8, empty: 0, rows: 2, height: 208, canExpand: true },
    ],
    [
      '375 wide, tab 0 unfolded',
      RECEIPT,
      375,
      true,
      { columns: 4, shown: 22, empty: 2, rows: 6, height: 664, canExpand: true },
    ],
    [
      '375 wide, tab 1 unfolded',
      UNTACT,
      375,
      true,
      { columns: 4, shown: 15, empty: 1, rows: 4, height: 436, canExpand: true },
    ],
    [
      '320 wide, narrower columns',
      RECEIPT,
      320,
      false,
      { columns: 4, shown: 8, empty: 0, rows: 2, height: 208, canExpand: true },
    ],
    [
      '768 wide, tab 1',
      UNTACT,
      768,
      false,
      { columns: 9, shown: 15, empty: 3, rows: 2, height: 208, canExpand: false },
    ],
    [
      '460 wide with ten from the server, folded',
      apiList(10),
      460,
      false,
      { columns: 5, shown: 10, empty: 0, rows: 2, height: 208, canExpand: true },
    ],
    [
      '460 wide with ten, unfolded: the same two rows',
      apiList(10),
      460,
      true,
      { columns: 5, shown: 10, empty: 0, rows: 2, height: 208, canExpand: true },
    ],
    [
      '460 wide with five',
      apiList(5),
      460,
      false,
      { columns: 5, shown: 5, empty: 0, rows: 1, height: 94, canExpand: false },
    ],
    [
      'an empty list: one row of empty cells',
      [],
      375,
      false,
      { columns: 4, shown: 0, empty: 4, rows: 1, height: 94, canExpand: false },
    ],
  ])('%s', (_, departments, windowWidth, isExpanded, expected) => {
    const grid = departmentGrid(departments, { windowWidth, isExpanded });
    // Real and empty cells are counted separately, so a wrong number of fillers fails even when
    // the row count happens to be right.
    expect({
      columns: grid.columns,
      shown: grid.cells.filter(Boolean).length,
      empty: grid.cells.filter((cell) => cell === null).length,
      rows: grid.rows,
      height: grid.height,
      canExpand: grid.canExpand,
    }).toEqual(expected);
  });

  // Eight names are two rows of four columns at this width. A reordering of the table that changes
  // what the folded grid shows fails here.
  it('shows the first eight of tab 0 in their order, from 전체 to 정신의학과', () => {
    const { cells } = departmentGrid(RECEIPT, { windowWidth: 375, isExpanded: false });
    expect(cells.map((cell) => cell?.name)).toEqual([
      '전체',
      '소아과',
      '이비인후과',
      '내과',
      '산부인과',
      '가정의학과',
      '피부과',
      '정신의학과',
    ]);
  });

  it('takes a measured cell height in place of the first guess', () => {
    // Two folded rows of 100 plus one separator of 20 make 220; the default cell height of 94
    // would give 208.
    expect(
      departmentGrid(RECEIPT, { windowWidth: 375, isExpanded: false, cellHeight: 100 }).height,
    ).toBe(220);
  });
});

describe('the fixed department tables', () => {
  it('search every receipt department with reception and booking on, 전체 without a department', () => {
    expect(RECEIPT).toHaveLength(22);
    // The first entry must carry no `departments` value, so its search is not narrowed to one
    // department.
    expect(RECEIPT[0]!.searchParams).toEqual({
      mobileReceiptAvailable: true,
      enableAppointment: true,
    });
    // The label and the searched department differ here: the button reads 소아과 while the search
    // uses 소아청소년과.
    expect(RECEIPT.find((d) => d.name === '소아과')!.searchParams).toEqual({
      departments: '소아청소년과',
      mobileReceiptAvailable: true,
      enableAppointment: true,
    });
  });

  it('give each untact entry its department id', () => {
    // Compares ids in table order, so moving an entry fails this test just as changing its id
    // does.
    expect(UNTACT.map((d) => d.searchParams.id)).toEqual([
      '1',
      '8',
      '5',
      '3',
      '2',
      '32',
      '9',
      '33',
      '19',
      '34',
      '4',
      '16',
      '30',
      '27',
      '12',
    ]);
  });
});
