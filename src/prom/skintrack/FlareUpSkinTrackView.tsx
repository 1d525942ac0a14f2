/*
 * Connects `SkinTrackView` to the store: the draft's areas and images go down as props, and each
 * change comes back as a dispatched flare-up action. No copy is kept here, so what is shown
 * follows the store.
 */
import { StyleSheet } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { DefaultActivityIndicator } from '@/components/controls/loading';
import {
  flareUpAddSkinAreaImage,
  flareUpDeleteSkinAreaImage,
  flareUpUpdateSkinArea,
} from '@/flareup/flareUpSlice';
import { SkinTrackView } from './SkinTrackView';

export { skinTrackInfoKey } from './SkinTrackInfo';

/** The skin-area step bound to the flare-up draft in the store. */
export function FlareUpSkinTrackView() {
  const dispatch = useAppDispatch();
  // Two selectors, each returning a stored reference; a single one building a new object would
  // count as changed after every action. Both give undefined while there is no draft, which leads
  // to the loading indicator.
  const skinAreas = useAppSelector((state) => state.flareUp.data?.skinAreas);
  const skinAreaImages = useAppSelector((state) => state.flareUp.data?.skinAreaImages);
  if (!skinAreas || !skinAreaImages)
    return <DefaultActivityIndicator testID="flareUpSkinTrackView.loading" />;
  return (
    <SkinTrackView
      style={styles.full}
      skinAreas={skinAreas}
      skinAreaImages={skinAreaImages}
      onUpdateSkinArea={(area, affection) => dispatch(flareUpUpdateSkinArea(area, affection))}
      onSaveImage={(area, image) => dispatch(flareUpAddSkinAreaImage(area, image))}
      onDeleteImage={(area, image) => dispatch(flareUpDeleteSkinAreaImage(area, image))}
    />
  );
}

const styles = StyleSheet.create({ full: { height: '100%' } });
