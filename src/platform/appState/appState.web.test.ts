// The browser's twin, over a stand-in for the page's document and its visibility events.
const { appState } = jest.requireActual<typeof import('./index.web')>('./index.web');

const page = {
  visibilityState: 'visible' as DocumentVisibilityState,
  listeners: new Set<() => void>(),
  addEventListener(type: string, listener: () => void) {
    if (type === 'visibilitychange') this.listeners.add(listener);
  },
  removeEventListener(type: string, listener: () => void) {
    if (type === 'visibilitychange') this.listeners.delete(listener);
  },
};
const showTab = (state: DocumentVisibilityState) => {
  page.visibilityState = state;
  page.listeners.forEach((listener) => listener());
};

const testDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');
beforeEach(() => {
  page.visibilityState = 'visible';
  page.listeners.clear();
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
});
afterEach(() => {
  if (testDocument) Object.defineProperty(globalThis, 'document', testDocument);
  else Reflect.deleteProperty(globalThis, 'document');
});

describe("the app's state in the browser", () => {
  it('is in front while the tab is shown and in the background while it is hidden', () => {
    expect(appState.current()).toBe('active');
    const heard: string[] = [];
    const stop = appState.onChange((state) => heard.push(state));
    showTab('hidden');
    expect(appState.current()).toBe('background');
    showTab('visible');
    stop();
    showTab('hidden');
    expect(heard).toEqual(['background', 'active']);
    expect(page.listeners.size).toBe(0);
  });
});
