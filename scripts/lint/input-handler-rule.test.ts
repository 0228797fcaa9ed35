/*
 * Runs the input-handler lint rule over short source strings and checks what it reports. ESLint's
 * RuleTester parses each string: those under valid must give no report, those under invalid
 * exactly the listed errors. Nothing is executed, so names such as go or drag need no definition.
 * What matters is how the rule resolves a name within its own string: whether it is imported and
 * from where, and whether it is bound by const.
 */
import { RuleTester } from 'eslint';

/**
 * Loaded with require because the rule is a CommonJS module that assigns its rule object to
 * module.exports.
 */
const rule = require('./input-handler-rule');

/**
 * The snippets hold import statements and JSX, so they need module source type and the jsx flag;
 * without either they would fail to parse before the rule saw them.
 */
const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * A capitalised element counts as the platform's only if its name resolves to an import from a
 * package. Without this prefix Pressable would be unresolved, and the rule would pass over its
 * callbacks in silence.
 */
const RN =
  "import { Animated, BackHandler, PanResponder, Pressable, ScrollView, TextInput, View } from 'react-native';\n";
/**
 * The name is the callback's own name, or for addEventListener the event type followed by the word
 * listener.
 */
const unguarded = (name: string) => ({ messageId: 'unguarded', data: { name } });

// ESLint sorts reports by position, so errors are listed in source order. In the handlers case the
// rule visits onPanResponderMove first, yet onPanResponderRelease stands earlier in the text and
// comes first. That object is spread into two create calls but is reported once, so two errors are
// expected, not three. The let case shows that a guarded value counts only when bound by const, as
// a let could be reassigned later.
tester.run('input-handler', rule, {
  valid: [
    // Through the guard, directly, conditionally or by a constant of the file.
    RN + '<Pressable onPress={inputHandler(go)} />',
    RN + '<Pressable onPress={busy ? undefined : inputHandler(go)} onLongPress={null} />',
    RN + 'const onScroll = inputHandler((e) => follow(e)); <ScrollView onScroll={onScroll} />',
    RN +
      'function F() { const f = useInputHandler((t) => set(t)); return <TextInput onChangeText={f} />; }',
    RN +
      'function F() { const f = useMemo(() => inputHandler(g), [g]); return <View onLayout={f} />; }',
    RN + '<View onStartShouldSetResponder={inputHandler(() => true, false)} />',
    // Handlers that run no JavaScript, or run as worklets on the UI thread.
    RN +
      '<Animated.ScrollView onScroll={Animated.event([{ nativeEvent: {} }], { useNativeDriver: true })} />',
    RN +
      'function F() { const h = useAnimatedScrollHandler({ onScroll: (e) => {} }); return <Animated.ScrollView onScroll={h} />; }',
    "Gesture.Pan().onUpdate((e) => { 'worklet'; offset.value = e.translationX; });",
    'Gesture.Pan().onUpdate(inputHandler((e) => move(e))).onEnd(inputHandler(settle));',
    // The app's own components hand the callback on and are checked where it meets the platform.
    "import { InkPressable } from '@/ui/ink-pressable'; <InkPressable onPress={() => go()} />;",
    "import { Field } from './field'; <Field onSaved={(v) => keep(v)} />;",
    'const Local = () => null; <Local onTap={() => go()} />;',
    RN +
      'PanResponder.create({ onPanResponderMove: inputHandler(drag), onStartShouldSetPanResponder: inputHandler(() => true, false) });',
    // Not input events.
    "window.addEventListener('error', (e) => report(e));",
    'stream.listen((value) => show(value));',
  ],
  invalid: [
    { code: RN + '<Pressable onPress={() => go()} />', errors: [unguarded('onPress')] },
    {
      code: RN + '<TextInput onChangeText={setText} onFocus={() => on()} />',
      errors: [unguarded('onChangeText'), unguarded('onFocus')],
    },
    {
      code: RN + 'function Row({ onTap }) { return <Pressable onPress={onTap} />; }',
      errors: [unguarded('onPress')],
    },
    {
      code: RN + 'let f = inputHandler(go); <Pressable onPress={f} />',
      errors: [unguarded('onPress')],
    },
    {
      code: "import PagerView from 'react-native-pager-view'; <PagerView onPageSelected={(e) => setPage(e.nativeEvent.position)} />;",
      errors: [unguarded('onPageSelected')],
    },
    {
      code: "import { Image } from 'expo-image'; <Image onLoad={loaded} onError={inputHandler(failed)} />;",
      errors: [unguarded('onLoad')],
    },
    {
      code: RN + '<Animated.View onLayout={(e) => measure(e)} />',
      errors: [unguarded('onLayout')],
    },
    { code: '<div onKeyDown={(e) => key(e)} />', errors: [unguarded('onKeyDown')] },
    {
      code:
        RN +
        '<Animated.ScrollView onScroll={Animated.event([], { useNativeDriver: true, listener: (e) => follow(e) })} />',
      errors: [unguarded('onScroll')],
    },
    {
      code:
        RN +
        'const handlers = { onPanResponderRelease: () => end() }; PanResponder.create({ onPanResponderMove: (e) => drag(e), ...handlers }); PanResponder.create({ ...handlers });',
      errors: [unguarded('onPanResponderRelease'), unguarded('onPanResponderMove')],
    },
    {
      code: 'Gesture.Pan().onBegin(inputHandler(begin)).onEnd(() => settle());',
      errors: [unguarded('onEnd')],
    },
    { code: 'Gesture.Tap().numberOfTaps(2).onStart(open);', errors: [unguarded('onStart')] },
    {
      code: RN + "BackHandler.addEventListener('hardwareBackPress', () => close());",
      errors: [unguarded('hardwareBackPress listener')],
    },
    {
      code: "window.addEventListener('popstate', onBack);",
      errors: [unguarded('popstate listener')],
    },
    {
      code: "document.addEventListener('keydown', (e) => escape(e));",
      errors: [unguarded('keydown listener')],
    },
  ],
});
