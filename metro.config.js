// The bundler's settings: Expo's own, and the kit gallery left out of every build that does not
// ask for it (EXPO_PUBLIC_KIT_GALLERY=1, the journeys' build).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.EXPO_PUBLIC_KIT_GALLERY !== '1') {
  const gallery = path.join(__dirname, 'src', 'dev', 'kit_gallery.ts');
  const galleryOff = path.join(__dirname, 'src', 'dev', 'kit_gallery_off.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === gallery ? { type: 'sourceFile', filePath: galleryOff } : resolved;
  };
}

module.exports = config;
