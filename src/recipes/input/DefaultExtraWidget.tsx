import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { tr } from '../../i18n/AppStrings';
import type { ImagePicker, PickedImage } from '../../platform/imagePicker/ImagePicker';
import { Log } from '../../platform/log/Log';
import { Text } from '../../ui/Text';

const pictures = {
  file: require('../../../assets/images/ic_ctype_file.png') as ImageSourcePropType,
  filePressed: require('../../../assets/images/ic_ctype_file_pre.png') as ImageSourcePropType,
  video: require('../../../assets/images/ic_ctype_video.png') as ImageSourcePropType,
  videoPressed: require('../../../assets/images/ic_ctype_video_pre.png') as ImageSourcePropType,
  location: require('../../../assets/images/ic_ctype_location.png') as ImageSourcePropType,
  locationPressed:
    require('../../../assets/images/ic_ctype_loaction_pre.png') as ImageSourcePropType,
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
  onImage: (image: PickedImage | null) => void;
  picker: Pick<ImagePicker, 'pickImage'>;
}) {
  const pickPicture = async () => {
    let image: PickedImage | null = null;
    try {
      image = await picker.pickImage('album');
    } catch (error) {
      Log.e(`album pick: ${String(error)}`);
    }
    onImage(image);
  };
  const nothing = () => {};
  return (
    <View style={styles.panel}>
      <ExtraItemContainer
        onItemTap={() => void pickPicture()}
        label={tr({ en: 'Album', hk: '相冊', cn: '相册' })}
        image={pictures.file}
        pressedImage={pictures.filePressed}
      />
      <ExtraItemContainer
        onItemTap={nothing}
        label={tr({ en: 'Video', hk: '視頻', cn: '视频' })}
        image={pictures.video}
        pressedImage={pictures.videoPressed}
      />
      <ExtraItemContainer
        onItemTap={nothing}
        label="文件"
        image={pictures.file}
        pressedImage={pictures.filePressed}
      />
      <ExtraItemContainer
        onItemTap={nothing}
        label={tr({ en: 'Position', hk: '位置', cn: '位置' })}
        image={pictures.location}
        pressedImage={pictures.locationPressed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 20 },
  item: { alignItems: 'center' },
  picture: { width: 55, height: 55 },
  label: { color: '#000000', fontSize: 12 },
});
