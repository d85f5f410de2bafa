import ImagePlus from 'lucide-react/icons/image-plus';
import { isImageFile, type PhotoLibrary } from '../../platform/photo_library';
import { showAlertDialog } from '../../utils/dialogs';
import { CameraImage } from './images';
import { MediaModel, type MediaType } from './media_model';
import css from './picker.module.css';

/** Said when the file chooser (which a desktop browser opens in place of a camera) gave no picture. */
export const notAnImage = 'Tệp đã chọn không phải là ảnh';

/** The grid's first cell: takes a photo with the rear camera. Cancelling leaves the sheet as it was. */
export function CameraTile({
  mediaType,
  library,
  onCamera,
}: {
  mediaType: MediaType;
  library: PhotoLibrary;
  onCamera: (list: MediaModel[]) => void;
}) {
  const openCamera = async () => {
    const file = await library.takePhoto();
    if (!file) return;
    if (mediaType === 'image' && !isImageFile(file)) {
      showAlertDialog(notAnImage);
      return;
    }
    onCamera([new MediaModel(file)]);
  };
  return (
    <button
      type="button"
      className={`${css.tile} ${css.cameraTile}`}
      aria-label="Chụp ảnh"
      onClick={openCamera}
    >
      <CameraImage height={34} />
    </button>
  );
}

/**
 * A browser cannot list the phone's albums, so its library offers this second cell: pictures
 * chosen in the system file chooser.
 */
export function DevicePhotosTile({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={`${css.tile} ${css.cameraTile} ${css.deviceTile}`} onClick={onTap}>
      <ImagePlus size={30} aria-hidden="true" />
      <span>Thêm ảnh</span>
    </button>
  );
}
