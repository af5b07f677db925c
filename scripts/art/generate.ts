// Draws the app's own pictures from code and writes them to src/images/ (and the stand-in service's
// banners to service/assets/).
// Every picture is an SVG built here from shapes, gradients and hand-made stroke letters;
// resvg renders it, PNGs are written as they come and animations are encoded as GIFs.
// The outputs are committed; run `npm run art` after changing a drawing.
import { activityArtwork } from './activity';
import { activityBanners } from './banners';
import { connectButtons } from './button';
import { connectionPictures } from './globe';
import { icons, logo, tabIcons } from './icons';
import { inviteArtwork } from './invite';
import { accountArtwork } from './mine';
import { written } from './output';
import { shopArtwork } from './shop';

connectionPictures();
connectButtons();
logo();
tabIcons();
icons();
activityArtwork();
accountArtwork();
shopArtwork();
inviteArtwork();
activityBanners();
written.sort((a, b) => a.file.localeCompare(b.file));
for (const { file, width, height, bytes } of written) {
  console.log(`${file.padEnd(24)} ${`${width}x${height}`.padEnd(9)} ${String(bytes).padStart(7)} B`);
}
