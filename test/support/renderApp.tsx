import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ARABIC_UAE, type AppLocale } from '../../src/utils/AppLocale';
import { AppTranslations } from '../../src/utils/AppTranslations';
import { DialogHost } from '../../src/view/dialogs/DialogHost';
import { DialogStack } from '../../src/view/dialogs/DialogStack';
import { AppStack } from '../../src/view/navigation/AppStack';
import type { RootStackParamList, RouteTarget } from '../../src/view/navigation/RouteTypes';

/** Renders the app's screen stack on one screen, with the dialog host, as the root does. */
export async function renderAppAt(initialRoute: RouteTarget, locale: AppLocale = ARABIC_UAE) {
  await AppTranslations.load(locale);
  DialogStack.closeAll();
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const rendered = render(
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: 0,
          routes: [{ name: initialRoute.name, params: initialRoute.params }],
        }}
      >
        <AppStack initialRouteName={initialRoute.name} />
      </NavigationContainer>
      <DialogHost />
    </SafeAreaProvider>,
  );
  return { ...rendered, navigation };
}
