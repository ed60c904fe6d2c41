// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../app/MyApp';
import { StorageService } from '../services/StorageService';
import { AppValueNotifier } from '../state/AppValueNotifier';
import { loadCatalog } from '../test/catalog';
import { SearchPage } from './SearchPage';

vi.mock('./tabs/MainBottomTab', () => ({
  MainBottomTab: (p: { lifePathNumber: number; birthDay: string; name: string }) => (
    <div data-testid="main">{`${p.lifePathNumber}|${p.birthDay}|${p.name}`}</div>
  ),
  // The report's code as the main screen brings it: nothing to assemble here.
  reportCode: {
    assembleReport: () => [],
    reportProfile: (p: { name: string }) => ({ ...p, nameNoDiacritics: p.name }),
  },
}));

/**
 * Order matters: the page preselects the first entry, so tests that type or explore without
 * picking start from 29/11/1990. The numbers agree with the dates' digits: 29/11/1990 adds up to
 * 32, then 5; 2/7/1991 adds up to 29, then 11, which stays as it is.
 */
const PROFILES = [
  { id: 'a-1', name: 'Nguyễn Văn An', date: '29/11/1990', number: 5 },
  { id: 'b-2', name: 'Trần Thị Bình', date: '2/7/1991', number: 11 },
];
/**
 * Three layers of JSON: each profile is encoded twice and the array of those strings once more.
 * The removal test for profiles without an id expects the same layers to be written back.
 */
const stored = (list: typeof PROFILES) => JSON.stringify(list.map((p) => JSON.stringify(JSON.stringify(p))));

/**
 * The seed and the awaited init must come before render, because SearchPage reads the saved
 * profiles once, in its first state. The tab starts at 2 so that a later 0 proves the page changed
 * it.
 */
async function open(seed: Record<string, string> = {}) {
  localStorage.clear();
  for (const [k, v] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  await StorageService.init();
  const notifier = new AppValueNotifier();
  notifier.setIndexTab(2);
  render(<MyApp notifier={notifier} home={<SearchPage />} />);
  return notifier;
}

const field = () => screen.getByRole('textbox', { name: 'Họ và tên:' });
const wheel = (name: string) => screen.getByRole('spinbutton', { name });
const wheelText = (name: string) => wheel(name).getAttribute('aria-valuetext');
/**
 * Returns an empty array when no row is drawn. The list draws at least its overscan of six rows
 * from the top, so these short lists appear whole.
 */
const profiles = () => screen.queryAllByRole('listitem');
const explore = () => fireEvent.click(screen.getByRole('button', { name: 'Tra cứu' }));
const storedNames = () => StorageService.getUsers().map((u) => [u.name, u.date, u.number]);
/**
 * Sets the whole value in one change, not key by key. Any such change also drops the picked
 * profile, while the wheels keep their day.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

/** Runs the 2 s wait after "Explore" and returns what the main screen was opened with. */
async function finishExplore() {
  // 2100 ms passes both the zero-delay task that starts the reading and the 2 s wait. The async
  // form also lets the promises between the timers settle, such as the profile's save.
  await act(() => vi.advanceTimersByTimeAsync(2100));
  return screen.getByTestId('main').textContent;
}

describe('SearchPage', () => {
  beforeAll(() => loadCatalog('vi'));
  beforeEach(() => {
    // Only the timeouts are faked: Date stays real, so the page and the tests read the same clock,
    // and promises and microtasks still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts empty for a new user, with the wheels on today', async () => {
    await open();
    const today = new Date();
    expect(field()).toHaveProperty('value', '');
    expect(screen.queryByText('Danh sách hồ sơ đã tra cứu')).toBeNull();
    expect(wheelText('Ngày')).toBe(String(today.getDate()).padStart(2, '0'));
    expect(wheelText('Tháng')).toBe(`Tháng ${today.getMonth() + 1}`);
    expect(wheelText('Năm')).toBe(String(today.getFullYear()));
    // The wheel spans a hundred years either side of this year's 1 January.
    expect(wheel('Năm').getAttribute('aria-valuemin')).toBe(String(today.getFullYear() - 100));
    expect(wheel('Năm').getAttribute('aria-valuemax')).toBe(String(today.getFullYear() + 100));
  });

  it.each(['', ' '])('refuses the name %j with the message and saves nothing', async (name) => {
    await open();
    // The field starts empty, and React reports no change when the value stays the same. Typing
    // "x" first makes the empty case a real change, which marks the field as touched.
    type('x');
    type(name);
    // The field is checked while typing, once touched.
    expect(screen.getByRole('alert').textContent).toBe('Họ tên không được để trống');
    explore();
    // Runs past the whole wait, so a reading that opened late would be caught too.
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(screen.queryByTestId('main')).toBeNull();
    expect(StorageService.getUsers()).toEqual([]);
  });

  it('saves a new profile first, clears the day card and opens the report tab', async () => {
    const notifier = await open({
      app_save_user: stored(PROFILES),
      selectedCard: '{"date":"2026-01-01","keyString":"a","idContent":1}',
    });
    // Two spaces are a name: saved as one.
    type('  ');
    explore();
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    // Typing replaced only the name; the date is still that of the preselected profile.
    expect(await finishExplore()).toBe('5|29/11/1990| ');
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(storedNames()).toEqual([
      [' ', '29/11/1990', 5],
      ['Nguyễn Văn An', '29/11/1990', 5],
      ['Trần Thị Bình', '2/7/1991', 11],
    ]);
    // The third group starts with 1, the mark of a version 1 UUID.
    expect(StorageService.getUsers()[0].id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(await StorageService.getSelectedCard()).toBeUndefined();
    expect(notifier.indexTab).toBe(0);
  });

  it('replaces the same name on the same day in place, with a new id and the name as typed now', async () => {
    await open({ app_save_user: stored(PROFILES) });
    fireEvent.click(screen.getByRole('button', { name: /Trần Thị Bình/ }));
    // Letter case, the doubled space and the trailing space do not stop the match. What is saved
    // keeps the typed case and the trailing space, with the doubled space made one.
    type('trần  thị BÌNH ');
    explore();
    expect(await finishExplore()).toBe('11|2/7/1991|trần thị BÌNH ');
    expect(storedNames()).toEqual([
      ['Nguyễn Văn An', '29/11/1990', 5],
      ['trần thị BÌNH ', '2/7/1991', 11],
    ]);
    expect(StorageService.getUsers()[1].id).not.toBe('b-2');
  });

  it('saves the same name with another day as a new first entry', async () => {
    await open({ app_save_user: stored(PROFILES) });
    // One step up moves 29 to 30 November, whose digits add up to 24, then 6. The name is
    // untouched, so only the day makes this a new entry.
    fireEvent.keyDown(wheel('Ngày'), { key: 'ArrowUp' });
    explore();
    expect(await finishExplore()).toBe('6|30/11/1990|Nguyễn Văn An');
    expect(storedNames().map(([, date]) => date)).toEqual(['30/11/1990', '29/11/1990', '2/7/1991']);
  });

  it('preselects the latest profile, picks another and drops the mark on typing', async () => {
    await open({ app_save_user: stored(PROFILES) });
    const [first, second] = profiles();
    expect(field()).toHaveProperty('value', 'Nguyễn Văn An');
    expect([wheelText('Ngày'), wheelText('Tháng'), wheelText('Năm')]).toEqual(['29', 'Tháng 11', '1990']);
    expect(
      within(first)
        .getByRole('button', { name: /Nguyễn Văn An/ })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    expect(screen.getAllByRole('button', { name: 'Xóa hồ sơ' })).toHaveLength(1);

    fireEvent.click(within(second).getByRole('button', { name: /Trần Thị Bình/ }));
    expect(field()).toHaveProperty('value', 'Trần Thị Bình');
    expect([wheelText('Ngày'), wheelText('Tháng'), wheelText('Năm')]).toEqual(['02', 'Tháng 7', '1991']);
    expect(within(second).getByRole('button', { name: 'Xóa hồ sơ' })).toBeTruthy();

    // One letter less is enough: every edit clears the pick, even if the text still resembles a
    // saved name.
    type('Trần Thị Bìn');
    expect(screen.queryAllByRole('button', { name: 'Xóa hồ sơ' })).toHaveLength(0);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it('removes the picked profile from the list and the store, keeping the field', async () => {
    await open({ app_save_user: stored(PROFILES) });
    fireEvent.click(screen.getByRole('button', { name: 'Xóa hồ sơ' }));
    expect(profiles()).toHaveLength(1);
    // The row leaves the screen at once, but the store is written asynchronously; advancing by 0
    // ms lets that finish before it is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(storedNames()).toEqual([['Trần Thị Bình', '2/7/1991', 11]]);
    expect(field()).toHaveProperty('value', 'Nguyễn Văn An');
    // The header folds the list away.
    const header = screen.getByRole('button', { name: /Danh sách hồ sơ đã tra cứu/ });
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // Folding sets the height to 0 and keeps the list in the document, so it can still be found by
    // role.
    expect(screen.getByRole('list').style.height).toBe('0px');
  });

  it('picks and removes one of two profiles stored without an id', async () => {
    const twins = [
      { name: 'Lê Hoa', date: '1/1/1990', number: 8 },
      { name: 'Lê Hoa', date: '1/1/1990', number: 8 },
    ] as unknown as typeof PROFILES;
    await open({ app_save_user: stored(twins) });
    // The first is preselected, and only it.
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(1);
    fireEvent.click(within(profiles()[1]).getByRole('button', { name: /Lê Hoa/ }));
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Xóa hồ sơ' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(profiles()).toHaveLength(1);
    // Reads the raw entry to show that the remaining row is written back without an id added.
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.app_save_user') ?? '')).toEqual([
      JSON.stringify(JSON.stringify(twins[0])),
    ]);
  });

  it('lists a profile whose date is no real day, to be put right in its place or removed', async () => {
    const list = [{ id: 'x', name: 'Tháng Hai', date: '31/2/1990', number: 8 }, ...PROFILES];
    await open({ app_save_user: stored(list) });
    const [bad, good] = profiles();
    expect(bad.textContent).toContain('31/2/1990 · Ngày sinh không hợp lệ – chọn để sửa hoặc xóa');
    expect(within(bad).getByText('!')).toBeTruthy();
    // The numbers shown are the dates' own, not the stored ones.
    expect(within(good).getByText('5')).toBeTruthy();
    // Picked (first, so preselected), it fills the name and leaves the wheel on today; the reading
    // replaces it where it stood.
    expect(field()).toHaveProperty('value', 'Tháng Hai');
    const today = new Date();
    expect(wheelText('Năm')).toBe(String(today.getFullYear()));
    // The picked profile's date is unreadable, so the page hands that profile to the save as the
    // one to replace. Its place is kept although the date changes.
    explore();
    await finishExplore();
    expect(storedNames().map(([name]) => name)).toEqual(['Tháng Hai', 'Nguyễn Văn An', 'Trần Thị Bình']);
    expect(StorageService.getUsers()[0].date).toBe(
      `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`,
    );
  });

  it('takes at most 200 characters, composed, and says so past that', async () => {
    await open();
    type(`${'a'.repeat(250)}`);
    expect(field()).toHaveProperty('value', 'a'.repeat(200));
    expect(screen.getByRole('alert').textContent).toBe('Họ tên chỉ được dài tối đa 200 ký tự');
    // The e and its two combining marks become one character, so eight code units shrink to six.
    // This short name also clears the length message; the alert element stays, empty.
    type('Nguye\u0302\u0303n');
    expect(field()).toHaveProperty('value', 'Nguyễn');
    expect(screen.getByRole('alert').textContent).toBe('');
  });
});
