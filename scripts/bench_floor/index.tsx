import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import axios from 'axios';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { z } from 'zod';

// The floor of the cold-start figure: only what the app's stack needs for a first screen like the
// welcome screen (react-navigation's stack, one request through axios, one zod read), nothing of the
// app's own.
const item = z.object({ id: z.number(), name: z.string().nullish() });
const reply = z.object({
  data: z.object({ m_prefectures: z.array(item).nullish(), m_countries: z.array(item).nullish() }),
});
const Stack = createNativeStackNavigator();

function Welcome() {
  return (
    <View testID="floor-ready">
      <Text>ヴァントリクス 履歴書なし 面接なし</Text>
      <Pressable>
        <Text>さがす</Text>
      </Pressable>
    </View>
  );
}

function Floor() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void axios.get(`${process.env.EXPO_PUBLIC_API_BASE_URL}/masterdata`).then((r) => {
      reply.parse(r.data);
      setReady(true);
    });
  }, []);
  if (!ready) return <View />;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="welcome" component={Welcome} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(Floor);
