// The intro slides, which only the intro screen draws.
export { IntroScreen } from './IntroScreen';
export { IntroSlider } from './IntroSlider';
