import fs from 'node:fs';
import path from 'node:path';

import { IOSConfig, withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';

/** Where the images that the iOS app bundles as plain resources are kept, at every scale. */
export const IOS_IMAGES_FOLDER = 'src/assets/icons';

/** The files of an image at 1x, 2x and 3x (`callkit.png`, `callkit@2x.png`, `callkit@3x.png`). */
export function scaledImageFiles(
  image: string,
  points: number,
): { file: string; pixels: number }[] {
  const { name, ext } = path.parse(image);
  return [1, 2, 3].map((scale) => ({
    file: scale === 1 ? image : `${name}@${scale}x${ext}`,
    pixels: points * scale,
  }));
}

/**
 * Copies images into the iOS app's folder and lists them among its bundle resources, where an
 * SDK that loads an image by name (`UIImage imageNamed:`) finds them.
 */
export const withIosImages: ConfigPlugin<{ files: string[] }> = (config, { files }) =>
  withXcodeProject(config, (xcodeConfig) => {
    const { projectRoot, platformProjectRoot, projectName } = xcodeConfig.modRequest;
    if (!projectName) throw new Error('the iOS project has no name');
    const project = xcodeConfig.modResults;
    for (const file of files) {
      fs.copyFileSync(
        path.join(projectRoot, IOS_IMAGES_FOLDER, file),
        path.join(platformProjectRoot, projectName, file),
      );
      const filepath = path.join(projectName, file);
      if (!project.hasFile(filepath)) {
        IOSConfig.XcodeUtils.addResourceFileToGroup({
          filepath,
          groupName: projectName,
          project,
          isBuildFile: true,
        });
      }
    }
    return xcodeConfig;
  });
