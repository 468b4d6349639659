import { Image, type ImageSourcePropType } from 'react-native';

export interface ImageWGProps {
  imagePath: ImageSourcePropType;
  width: number;
  height: number;
  testID?: string;
}

/** A small asset image stretched to fill its box. */
export function ImageWG({ imagePath, width, height, testID }: ImageWGProps) {
  return (
    <Image source={imagePath} resizeMode="stretch" style={{ width, height }} testID={testID} />
  );
}
