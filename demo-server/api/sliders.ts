import { storageUrl } from '../data/demoData.ts';
import { ok } from '../http/replies.ts';
import { register } from './registry.ts';

// The school's promotional banners, shown in the carousel of both homes; no sign-in needed.
const sliderPictures = ['sliders/welcome.png', 'sliders/science-fair.png', 'sliders/sports-day.png'];

register('GET', 'sliders', (request) =>
  ok(sliderPictures.map((picture, index) => ({ id: index + 1, image: storageUrl(request.origin, picture) }))),
);
