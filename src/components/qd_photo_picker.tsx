import { useRef, useState } from 'react';
import { Camera, type PickedImage } from '../platform/camera';
import type { Long } from '../sdk/base/json_reader';
import { Loading } from '../utils/loading';
import { Log } from '../utils/logger';
import { usePage } from '../utils/page_context';
import { Utils } from '../utils/utils';
import { ImageLoadView } from './image_load_view';
import { QdBottomSheet } from './qd_bottom_sheet';
import { QdImageUtils } from './qd_image_utils';

/** Uploads one picture; calls back with the stored object key on success, not at all on failure. */
export type QdPhotoUpload = (file: File, callback: (key: string) => void) => void;

export interface QdPhotoPickerProps {
  /** The pictures in grid order, after every change. */
  callBack: (pictures: string[]) => void;
  /** Each shown picture to its stored reference (an existing address maps to itself), after every change. */
  callBack2: (references: Map<string, string>) => void;
  /** The record's existing pictures; read once, when the picker starts. */
  imgList?: readonly string[];
  /** Room the form keeps outside the grid. */
  lfPaddingSpace?: number;
  upload: QdPhotoUpload;
}

const MAX_TILES = 6;
let tileIds = 1;
const GAP = 10;

function rowsFor(tileCount: number): number {
  if (tileCount < 4) return 1;
  if (tileCount < 7) return 2;
  return 3;
}

interface Picture {
  /** Tells two tiles of the same path apart. */
  id: Long;
  path: string;
  /** What an <img> shows for a picture taken or picked here; null for the record's own pictures. */
  webPath: string | null;
}

/** The picture grid of the goods forms, ending in an add tile. */
export function QdPhotoPicker({
  callBack,
  callBack2,
  imgList = [],
  lfPaddingSpace = 100,
  upload,
}: QdPhotoPickerProps) {
  const page = usePage();
  const latest = useRef({ callBack, callBack2, upload });
  latest.current = { callBack, callBack2, upload };

  // The tile list (without the add tile) and the reference map, filled from imgList once.
  const state = useRef<{ tiles: Picture[]; refs: Map<string, string> } | null>(null);
  if (!state.current) {
    const tiles: Picture[] = [];
    const refs = new Map<string, string>();
    for (const url of imgList) {
      if (!tiles.some((t) => t.path === url)) tiles.push({ id: tileIds++, path: url, webPath: null });
      if (!refs.has(url)) refs.set(url, url);
    }
    state.current = { tiles, refs };
  }
  const [tiles, setTiles] = useState<Picture[]>(() => [...(state.current?.tiles ?? [])]);
  // Each started upload's ticket; removing a picture voids it, so a late answer is dropped.
  const tickets = useRef(new Map<string, number>());
  const nextTicket = useRef(1);

  const report = () => {
    const current = state.current;
    if (!current) return;
    setTiles([...current.tiles]);
    latest.current.callBack(current.tiles.map((t) => t.path));
    latest.current.callBack2(new Map(current.refs));
  };

  const startUpload = (image: PickedImage) => {
    const ticket = nextTicket.current++;
    tickets.current.set(image.path, ticket);
    image
      .file()
      .then((file) => {
        latest.current.upload(file, (key) => {
          const current = state.current;
          if (!current || tickets.current.get(image.path) !== ticket) return;
          if (!current.tiles.some((t) => t.path === image.path)) return;
          current.refs.set(image.path, key);
          report();
        });
      })
      .catch((error) => Log.d('photo upload not started', String(error)));
  };

  const insert = (image: PickedImage) => {
    state.current?.tiles.push({ id: tileIds++, path: image.path, webPath: image.webPath });
    startUpload(image);
  };

  const takePhoto = async () => {
    const image = await Camera.takePhoto();
    if (!image) return;
    insert(image);
    report();
  };

  const pickFromAlbum = async () => {
    const current = state.current;
    if (!current) return;
    const allowed = MAX_TILES - (current.tiles.length + 1);
    if (allowed <= 0) Loading.showInfo(`最多选择${MAX_TILES - 1}张图片`);
    const images = await Camera.pickImages(allowed);
    for (const image of images) {
      if (!current.tiles.some((t) => t.path === image.path)) insert(image);
    }
    report();
  };

  const openChoice = () => {
    QdBottomSheet.showText(page, '请选择', ['拍照', '相册'], (index) => {
      if (index === 1) takePhoto();
      else if (index === 2) pickFromAlbum();
    });
  };

  const remove = (index: number) => {
    const current = state.current;
    const picture = current?.tiles[index];
    if (!current || !picture) return;
    current.refs.delete(picture.path);
    tickets.current.delete(picture.path);
    current.tiles.splice(index, 1);
    report();
  };

  const tile = (Utils.width() - lfPaddingSpace - 30) / 3;
  const rows = rowsFor(tiles.length + 1);
  const height = rows * tile + GAP + (rows - 1) * GAP;
  const close = QdImageUtils.getAssetImage('selectPhoto_close');

  return (
    <div
      data-testid="photo-picker"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(3, ${tile}px)`,
        gridAutoRows: `${tile}px`,
        gap: GAP,
        padding: 5,
        height,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {tiles.map((picture, index) => (
        <div key={picture.id} data-testid="photo-tile" style={{ position: 'relative', overflow: 'hidden' }}>
          {picture.webPath === null ? (
            <ImageLoadView src={picture.path} width={tile} height={tile} />
          ) : (
            <img
              src={picture.webPath}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          )}
          <button
            type="button"
            aria-label="删除图片"
            onClick={() => remove(index)}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 20,
              height: 20,
              padding: 0,
              border: 'none',
              background: 'transparent',
            }}
          >
            <img src={close} alt="" width={20} height={20} style={{ display: 'block' }} />
          </button>
        </div>
      ))}
      <button
        type="button"
        aria-label="添加图片"
        onClick={openChoice}
        style={{ padding: 0, border: 'none', background: 'transparent', width: tile, height: tile }}
      >
        <img
          src={QdImageUtils.getAssetImage('selectPhoto_add')}
          alt=""
          style={{ width: '100%', height: '100%', display: 'block' }}
        />
      </button>
    </div>
  );
}
