import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

// The reference page of the cold-start figure: an Expo web build with nothing in it.
function Blank() {
  return createElement(View, { testID: 'blank-ready' }, createElement(Text, null, 'blank'));
}

registerRootComponent(Blank);
