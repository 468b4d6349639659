import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, renderAsync } from '@testing-library/react-native';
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
  // A tree still shown from earlier in the test redraws in the new language.
  await act(() => AppTranslations.load(locale));
  act(() => DialogStack.closeAll());
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  // What the screens start on entry and the store answers at once is drawn before the test
  // goes on, not while it looks.
  const rendered = await renderAsync(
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
