import { observer } from 'mobx-react-lite';
import { usePut, useRoute } from '../../core/hooks';
import { nav } from '../../core/navigator';
import { type PhotoLibrary, photoLibrary } from '../../platform/photo_library';
import { showAlertDialog } from '../../utils/dialogs';
import { Spinner } from '../../utils/widget/spinner';
import { AlbumSelector } from './album_selector';
import { DevicePhotosTile, notAnImage } from './camera_tile';
import { Header } from './header';
import { PhotoImage } from './images';
import { MediaList } from './media_list';
import { MediaCount, type MediaModel, MediaType } from './media_model';
import css from './picker.module.css';
import { PickerController } from './picker_controller';

export type PickerWidgetProps = {
  /** Gets the picked items: one, or none after "Xong" in single mode (owners ignore an empty list). */
  onPicked?: (list: MediaModel[]) => void;
  mediaCount: MediaCount;
  mediaType: MediaType;
  /** The library to show; the platform's by default (tests hand in their own). */
  library?: PhotoLibrary;
};

/**
 * The content of the picker's bottom sheet. It closes its own sheet; the sheet's result is the
 * picked list (after the files have been read) or undefined when it was left without a pick.
 */
export const PickerWidget = observer(function PickerWidget({
  onPicked,
  mediaCount,
  mediaType,
  library,
}: PickerWidgetProps) {
  const route = useRoute();
  const ctrl = usePut(
    () =>
      new PickerController(
        library ?? photoLibrary(),
        mediaCount,
        (result) => {
          if (route) nav.removeEntry(route, result);
          else nav.back(result);
        },
        onPicked,
      ),
  );
  const s = ctrl.albumsState;
  const addFromDevice = async () => {
    if ((await ctrl.addFromDevice()) === 'not images') showAlertDialog(notAnImage);
  };

  return (
    <div className={css.sheet} data-testid="media-picker" data-status={s.status}>
      {s.status === 'loading' && (
        <div className={css.center}>
          <Spinner small />
        </div>
      )}
      {s.status === 'failed' && (
        <div className={css.noAccess}>
          <PhotoImage height={60} className={css.noAccessImage} />
          <p className={css.noAccessText}>Không có quyền truy cập vào album</p>
          <button type="button" className={css.textButton} onClick={() => void ctrl.openSettings()}>
            Cài đặt
          </button>
        </div>
      )}
      {s.status === 'ready' && (
        <>
          <Header ctrl={ctrl} />
          <div className={css.body}>
            <MediaList
              grid={ctrl.grid}
              library={ctrl.library}
              mediaType={mediaType}
              onSelect={(selection) => ctrl.onMediaTilePressed(selection)}
              onCamera={(list) => ctrl.onCamera(list)}
              extraTile={
                ctrl.library.addFromDevice ? (
                  <DevicePhotosTile onTap={() => void addFromDevice()} />
                ) : undefined
              }
            />
            <AlbumSelector ctrl={ctrl} />
          </div>
        </>
      )}
    </div>
  );
});

/**
 * Opens the picker in a bottom sheet. Resolves with the picked items once their files are read
 * (an empty list after "Xong" in single mode), or undefined when the sheet was left without a pick.
 */
export function showPicker(
  opts: Partial<Omit<PickerWidgetProps, 'mediaCount' | 'mediaType'>> & {
    mediaCount?: MediaCount;
    mediaType?: MediaType;
  } = {},
): Promise<MediaModel[] | undefined> {
  const props: PickerWidgetProps = {
    mediaCount: opts.mediaCount ?? MediaCount.single,
    mediaType: opts.mediaType ?? MediaType.image,
    onPicked: opts.onPicked,
    library: opts.library,
  };
  return nav.showSheet<MediaModel[]>(() => <PickerWidget {...props} />, { name: 'media-picker' });
}
