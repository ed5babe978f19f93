// The drawing elements of the app's own icons. Phones draw them with react-native-svg; the web build
// has its own light version (svg_shapes.web.tsx).
export { Circle, Path, Rect, default } from 'react-native-svg';
