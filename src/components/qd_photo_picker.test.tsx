/*
 * Tests for the photo grid, run against a fake camera backend and an upload that the test answers
 * by hand. Every change the picker reports goes into one log of strings, list first and then map,
 * so the tests check content and order together. A picture passes through the add tile, the choice
 * sheet, the fake camera and the started upload, and its stored key enters the map only when the
 * test calls that upload's answer. The setup before each test replaces the camera, the logs and
 * the toast state, which tests would otherwise share.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Camera, type CameraBackend, type PickedImage } from '../platform/camera';
import { mountInNavigator } from '../test/mount_in_navigator';
import { Loading } from '../utils/loading';
import { QdPhotoPicker } from './qd_photo_picker';

const picture = (path: string): PickedImage => ({
  path,
  webPath: `blob:${path}`,
  // The file is named after the last path segment, so '/dcim/1.jpg' uploads as '1.jpg', the name
  // by which the tests tell uploads apart.
  file: async () => new File([new Uint8Array([1])], path.split('/').pop() ?? 'a.jpg', { type: 'image/jpeg' }),
});

let camera: { takePhoto: ReturnType<typeof vi.fn>; pickImages: ReturnType<typeof vi.fn> };
/**
 * Holds the picker's own callback unanswered, so a test decides when an upload finishes, or leaves
 * it running.
 */
let uploads: { name: string; answer: (key: string) => void }[];
let reports: string[];

beforeEach(() => {
  // By default the camera gives null, which reports nothing, and the album gives an empty list,
  // which still reports.
  camera = { takePhoto: vi.fn(async () => null), pickImages: vi.fn(async () => []) };
  Camera.setBackendForTest(camera as unknown as CameraBackend);
  uploads = [];
  reports = [];
  // The toast state lives in a shared module, so one left by an earlier test would otherwise still
  // be seen here.
  Loading.dismiss();
});
afterEach(() => Camera.setBackendForTest(null));

function mount(imgList: string[] = []) {
  const view = mountInNavigator(
    <QdPhotoPicker
      imgList={imgList}
      callBack={(list) => reports.push(`list ${list.join(',')}`)}
      callBack2={(map) => reports.push(`map ${[...map].map(([k, v]) => `${k}=${v}`).join(',')}`)}
      upload={(file, answer) => uploads.push({ name: file.name, answer })}
    />,
  );
  return view;
}

async function choose(label: '拍照' | '相册') {
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  fireEvent.click(screen.getByRole('button', { name: label }));
  // The empty async act lets the awaited camera promise settle, so the picker's reports are in
  // before the test goes on.
  await act(async () => {});
}

const tiles = () => screen.queryAllByTestId('photo-tile');

describe('QdPhotoPicker', () => {
  it('a new record shows only the add tile, one row high, and reports nothing', () => {
    mount();
    expect(tiles()).toHaveLength(0);
    const grid = screen.getByTestId('photo-picker');
    // 100 is the default `lfPaddingSpace`; with one row the height is the tile plus a single gap
    // of 10.
    const tile = (window.innerWidth - 100 - 30) / 3;
    expect(grid.style.height).toBe(`${tile + 10}px`);
    expect(reports).toEqual([]);
  });

  it('a photo is listed at once and enters the map when its upload answers', async () => {
    camera.takePhoto.mockResolvedValue(picture('/dcim/1.jpg'));
    mount(['http://oss.test/a.jpg']);
    await choose('拍照');
    // The upload starts only after the picture's file promise resolves, later than the first
    // reports.
    await waitFor(() => expect(uploads).toHaveLength(1));
    expect(uploads[0].name).toBe('1.jpg');
    expect(reports).toEqual([
      'list http://oss.test/a.jpg,/dcim/1.jpg',
      'map http://oss.test/a.jpg=http://oss.test/a.jpg',
    ]);
    act(() => uploads[0].answer('material/images/k1.jpg'));
    expect(reports.slice(2)).toEqual([
      'list http://oss.test/a.jpg,/dcim/1.jpg',
      'map http://oss.test/a.jpg=http://oss.test/a.jpg,/dcim/1.jpg=material/images/k1.jpg',
    ]);
  });

  it('removing one of three existing pictures reports two addresses, each mapping to itself', () => {
    // The fourth address repeats the first and is dropped when the grid is built, hence three
    // tiles.
    mount(['http://o/a.jpg', 'http://o/b.jpg', 'http://o/c.jpg', 'http://o/a.jpg']);
    expect(tiles()).toHaveLength(3);
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
    expect(reports).toEqual([
      'list http://o/a.jpg,http://o/c.jpg',
      'map http://o/a.jpg=http://o/a.jpg,http://o/c.jpg=http://o/c.jpg',
    ]);
  });

  it("draws the record's pictures only from http or https addresses, the rest as the placeholder", () => {
    mount(['http://o/a.jpg', 'javascript:alert(1)', 'material/images/b.jpg']);
    expect(tiles()).toHaveLength(3);
    const sources = [...document.querySelectorAll('[data-testid="photo-tile"] img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(sources).toContain('http://o/a.jpg');
    expect(sources.filter((src) => src === 'javascript:alert(1)' || src === 'material/images/b.jpg')).toEqual(
      [],
    );
    // The http picture is counted too: its tile also holds a placeholder at this point.
    expect(screen.getAllByTestId('image-placeholder')).toHaveLength(3);
  });

  // The add tile takes one of six places: with 2 pictures, 6 - (2 + 1) leaves 3.
  it.each([
    [0, 5],
    [2, 3],
    [5, 0],
  ])('with %d pictures the album allows %d', async (count, allowed) => {
    // The addresses must differ, since repeated ones would merge and change the count.
    mount(Array.from({ length: count }, (_, i) => `http://o/${i}.jpg`));
    await choose('相册');
    expect(camera.pickImages).toHaveBeenCalledWith(allowed);
    // the album answered nothing: still one report
    expect(reports).toHaveLength(2);
    if (allowed === 0) expect(Loading.state).toMatchObject({ kind: 'toast', text: '最多选择5张图片' });
  });

  it('skips an album picture already in the grid and uploads the others', async () => {
    camera.pickImages.mockResolvedValue([picture('/a/1.jpg'), picture('/a/2.jpg')]);
    mount();
    await choose('相册');
    await waitFor(() => expect(uploads).toHaveLength(2));
    // Paths decide what is a duplicate: 2.jpg already has a tile, so only 3.jpg is inserted and
    // uploaded.
    camera.pickImages.mockResolvedValue([picture('/a/2.jpg'), picture('/a/3.jpg')]);
    await choose('相册');
    await waitFor(() => expect(uploads).toHaveLength(3));
    expect(uploads.map((u) => u.name)).toEqual(['1.jpg', '2.jpg', '3.jpg']);
    // One list per album visit, because the picker reports after its loop and not for each
    // picture.
    expect(reports.filter((r) => r.startsWith('list'))).toEqual([
      'list /a/1.jpg,/a/2.jpg',
      'list /a/1.jpg,/a/2.jpg,/a/3.jpg',
    ]);
  });

  it('a picture removed while its upload runs does not come back with the answer', async () => {
    camera.takePhoto.mockResolvedValue(picture('/dcim/9.jpg'));
    mount();
    await choose('拍照');
    await waitFor(() => expect(uploads).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '删除图片' }));
    // Counted after the removal's own reports; removing voids the ticket, so the late answer
    // returns before it can report.
    const before = reports.length;
    act(() => uploads[0].answer('material/images/late.jpg'));
    expect(reports).toHaveLength(before);
    expect(reports.at(-1)).toBe('map ');
    expect(tiles()).toHaveLength(0);
  });
});
