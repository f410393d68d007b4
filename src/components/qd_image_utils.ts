import selectPhotoAdd from '../assets/images/common/selectPhoto_add.svg';
import selectPhotoClose from '../assets/images/common/selectPhoto_close.svg';

const pictures: Record<string, string> = {
  selectPhoto_add: selectPhotoAdd,
  selectPhoto_close: selectPhotoClose,
};

/** The packaged pictures of the photo block, by name. */
export const QdImageUtils = {
  getAssetImage(name: string): string {
    return pictures[name] ?? '';
  },
};
