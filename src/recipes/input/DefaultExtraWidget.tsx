/*
 * Draws a row of four extras, each a picture above its label. The panel lists a label, a picture
 * name and a tap handler for each item and renders them with `ExtraItemContainer`, which keeps its
 * own touch state. A tap on the album item opens the picker, and the outcome goes to `onImage`.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { tr } from '../../i18n/AppStrings';
import type { ImagePicker, PickedImage } from '../../platform/imagePicker/ImagePickerService';
import { Log } from '../../platform/log/Log';
import { Text } from '../../ui/Text';

type Pair = { normal: ImageSourcePropType; pressed: ImageSourcePropType };
/**
 * The bundler finds assets through literal `require` paths, so each path is written out and cannot
 * be built from the picture's name.
 */
const pictures: Record<'file' | 'video' | 'location', Pair> = {
  file: {
    normal: require('../../../assets/images/ic_ctype_file.png'),
    pressed: require('../../../assets/images/ic_ctype_file_pre.png'),
  },
  video: {
    normal: require('../../../assets/images/ic_ctype_video.png'),
    pressed: require('../../../assets/images/ic_ctype_video_pre.png'),
  },
  location: {
    normal: require('../../../assets/images/ic_ctype_location.png'),
    // the pressed picture's file name is spelt so
    pressed: require('../../../assets/images/ic_ctype_loaction_pre.png'),
  },
};

/** One item of the extras panel, showing its pressed picture while touched. */
export function ExtraItemContainer({
  onItemTap,
  label,
  image,
  pressedImage,
}: {
  onItemTap: () => void;
  label: string;
  image: ImageSourcePropType;
  pressedImage: ImageSourcePropType;
}) {
  // Follows the touch and not the tap: a finger that slides off ends the pressed picture even
  // though `onPress` does not run.
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onItemTap}
      style={styles.item}
    >
      <Image
        source={pressed ? pressedImage : image}
        style={styles.picture}
        testID="extra-picture"
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The comment bar's extras: a picture from the album; video, file and position do nothing. */
export function DefaultExtraWidget({
  onImage,
  picker,
}: {
  /**
   * Called after each album pick, with null when it was cancelled or failed.
   */
  onImage: (image: PickedImage | null) => void;
  /**
   * Asks for this one method only, so a test can pass a plain object.
   */
  picker: Pick<ImagePicker, 'pickImage'>;
}) {
  const pickPicture = async () => {
    // Stays null when the picker throws, so after the log entry a failure reaches the owner just
    // as a cancelled pick does.
    let image: PickedImage | null = null;
    try {
      image = await picker.pickImage('album');
    } catch (error) {
      Log.e(`album pick: ${String(error)}`);
    }
    // Outside the `try`, so an error thrown by the owner's handler is not logged as a failed pick.
    onImage(image);
  };
  const nothing = () => {};
  // The labels are also the React keys, so the four must differ in every language. Album and file
  // share the 'file' pictures.
  const items: [label: string, picture: keyof typeof pictures, onTap: () => void][] = [
    [tr({ en: 'Album', hk: '相冊', cn: '相册' }), 'file', () => void pickPicture()],
    [tr({ en: 'Video', hk: '視頻', cn: '视频' }), 'video', nothing],
    ['文件', 'file', nothing],
    [tr({ en: 'Position', hk: '位置', cn: '位置' }), 'location', nothing],
  ];
  return (
    <View style={styles.panel}>
      {items.map(([label, picture, onTap]) => (
        <ExtraItemContainer
          key={label}
          onItemTap={onTap}
          label={label}
          image={pictures[picture].normal}
          pressedImage={pictures[picture].pressed}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 20 },
  item: { alignItems: 'center' },
  picture: { width: 55, height: 55 },
  label: { color: '#000000', fontSize: 12 },
});
