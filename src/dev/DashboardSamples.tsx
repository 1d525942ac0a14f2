/*
 * Feeds fixed, computed entries for March 2025 to two dashboard time charts and to the
 * enlarged-photo modal. The sample arrays are built once when the module loads, so they keep their
 * identity across renders. The only state is whether the modal is shown: the button turns it on,
 * and both ways out of the modal turn it off.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { useState } from 'react';
import { View } from 'react-native';
import { WideFocusButton } from '@/components/controls/buttons';
import { COLORS } from '@/components/styles/palette';
import { Image } from '@/database/entities/Image';
import type { DateValueEntry } from '@/dashboard/DashboardData';
import { EnlargedImageModal } from '@/dashboard/gallery/EnlargedImageModal';
import type { GalleryImageEntry } from '@/dashboard/gallery/GalleryImageEntry';
import { DlqiSection, FlareUpSection } from '@/dashboard/section/TimeChartSections';

const FIRST_DAY = startOfDay(new Date(2025, 2, 1));

/** A month of daily values, one a day, with days of no entry at 0. */
function monthOf(values: (day: number) => number): DateValueEntry[] {
  // The callback receives a zero-based index, 0 to 30, so index 0 is 1 March and index 30 is 31
  // March.
  return Array.from({ length: 31 }, (_, day) => ({
    date: addDays(FIRST_DAY, day),
    value: values(day),
  }));
}

/**
 * Every fourth index is an empty day; the others fall within 1 to 10, matching the chart's max.
 * Index 1 gives 7 % 10 + 1 = 8, and index 7 gives 49 % 10 + 1 = 10.
 */
const FLARE_UPS = monthOf((day) => (day % 4 === 0 ? 0 : ((day * 7) % 10) + 1));
/**
 * Only indices 3, 10, 17 and 24 have a score: 4, 21, 8 and 25, within the chart's max of 30.
 */
const DLQI = monthOf((day) => (day % 7 === 3 ? ((day * 11) % 30) + 1 : 0));
const PHOTOS: GalleryImageEntry[] = [1, 2, 3].map((n) => ({
  image: new Image(`0000000${n}-0000-4000-8000-00000000000${n}.jpg`, 400, 300),
  skinArea: ['Head', 'Left arm', 'Back'][n - 1],
  type: 'Flare-up',
  date: addDays(FIRST_DAY, n * 5),
}));

/** The dashboard's charts and photo gallery with sample data, for the component gallery. */
export function DashboardSamples() {
  const [galleryShown, setGalleryShown] = useState(false);
  // React Navigation refuses a container nested inside another one unless an independent tree
  // separates them.
  return (
    <NavigationIndependentTree>
      <NavigationContainer>
        <View testID="gallery.dashboardCharts">
          <FlareUpSection
            data={FLARE_UPS}
            color={COLORS.flareUpSeverity}
            title="Flare-up"
            max={10}
          />
          <DlqiSection data={DLQI} color={COLORS.dlqi} title="DLQI" max={30} />
        </View>
        <WideFocusButton
          title="Photo gallery"
          onPress={() => setGalleryShown(true)}
          testID="gallery.openPhotoGallery"
        />
        <EnlargedImageModal
          showModal={galleryShown}
          selectedImage={PHOTOS[1].image}
          allImages={PHOTOS}
          onBack={() => setGalleryShown(false)}
          onClose={() => setGalleryShown(false)}
          assessmentValue={7}
        />
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
