// Lint rule: every input callback goes through `inputHandler` (src/errors/error-routing.ts),
// so that what it throws is written to the console as an unhandled error and never becomes a
// crash report. Input callbacks are recognised where the platform hands them over:
//
// - a JSX attribute named on[A-Z]... (onPress, onScroll, onChangeText, onPageSelected,
//   onLayout, onLoad, ...) of an element that comes from a package (react-native,
//   expo-image, react-native-pager-view, react-native-gesture-handler, ...) or is a plain
//   lower-case element; the app's own components hand such props on and are checked where
//   they meet the platform;
// - a property named on[A-Z]... of the object given to PanResponder.create (spread objects
//   that the same file defines included);
// - the argument of an on[A-Z]... call in a gesture-handler builder chain (Gesture.Pan()...);
//   a function with the 'worklet' directive is let through: it runs on the UI thread, where
//   the JavaScript guard cannot go;
// - the listener of addEventListener for an input event (keys, touches, pointers, the mouse,
//   the wheel, scrolling, focus, the browser's Back, the hardware back button, resizing).
//
// A value counts as guarded when it is a call of inputHandler (or of the hook
// useInputHandler), null or undefined, a
// conditional whose branches are guarded, Animated.event without a JavaScript listener (or
// with a guarded one), or a constant of the same file bound to such a value, to
// useMemo(() => guarded) or to useAnimatedScrollHandler(...) (whose handlers are worklets).
'use strict';

const GUARDS = new Set(['inputHandler', 'useInputHandler']);
const CALLBACK = /^on[A-Z]/;
const INPUT_EVENTS = new Set([
  'keydown',
  'keyup',
  'keypress',
  'popstate',
  'hashchange',
  'hardwareBackPress',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'mousedown',
  'mousemove',
  'mouseup',
  'click',
  'wheel',
  'scroll',
  'input',
  'focus',
  'blur',
  'resize',
]);
const WORKLET_HOOKS = new Set(['useAnimatedScrollHandler', 'useAnimatedGestureHandler']);

function findVariable(scope, name) {
  for (let s = scope; s; s = s.upper) {
    const variable = s.set.get(name);
    if (variable) return variable;
  }
  return undefined;
}

function calleeName(call) {
  const callee = call.callee;
  if (callee.type === 'Identifier') return callee.name;
  if (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.property.type === 'Identifier'
  ) {
    return callee.property.name;
  }
  return undefined;
}

function isWorklet(fn) {
  if (!fn || (fn.type !== 'ArrowFunctionExpression' && fn.type !== 'FunctionExpression'))
    return false;
  if (fn.body.type !== 'BlockStatement') return false;
  return fn.body.body.some(
    (statement) =>
      statement.type === 'ExpressionStatement' &&
      statement.expression.type === 'Literal' &&
      statement.expression.value === 'worklet',
  );
}

function unwrap(node) {
  let current = node;
  while (
    current &&
    (current.type === 'TSAsExpression' ||
      current.type === 'TSNonNullExpression' ||
      current.type === 'TSSatisfiesExpression')
  ) {
    current = current.expression;
  }
  return current;
}

/** The first property named `name` of an object literal. */
function propertyOf(object, name) {
  return object.properties.find(
    (p) =>
      p.type === 'Property' && !p.computed && p.key.type === 'Identifier' && p.key.name === name,
  );
}

function isAnimatedEvent(call) {
  const callee = call.callee;
  return (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'Animated' &&
    !callee.computed &&
    callee.property.name === 'event'
  );
}

function createGuardCheck(sourceCode) {
  function isGuarded(node, scopeNode, seen = new Set()) {
    const value = unwrap(node);
    if (!value) return true;
    switch (value.type) {
      case 'Literal':
        return value.value === null;
      case 'Identifier': {
        if (value.name === 'undefined') return true;
        const variable = findVariable(sourceCode.getScope(scopeNode), value.name);
        const def = variable && variable.defs[0];
        if (!def || def.type !== 'Variable' || seen.has(def.node)) return false;
        if (def.parent.kind !== 'const' || !def.node.init) return false;
        seen.add(def.node);
        return isGuarded(def.node.init, def.node, seen);
      }
      case 'ConditionalExpression':
        return (
          isGuarded(value.consequent, scopeNode, seen) &&
          isGuarded(value.alternate, scopeNode, seen)
        );
      case 'CallExpression': {
        const name = calleeName(value);
        if (value.callee.type === 'Identifier' && GUARDS.has(name)) return true;
        if (WORKLET_HOOKS.has(name)) return true;
        if (name === 'useMemo') {
          const factory = value.arguments[0];
          if (!factory || factory.type !== 'ArrowFunctionExpression') return false;
          if (factory.body.type !== 'BlockStatement')
            return isGuarded(factory.body, scopeNode, seen);
          const last = factory.body.body[factory.body.body.length - 1];
          return (
            !!last && last.type === 'ReturnStatement' && isGuarded(last.argument, scopeNode, seen)
          );
        }
        if (isAnimatedEvent(value)) {
          const options = unwrap(value.arguments[1]);
          if (!options) return true;
          if (options.type !== 'ObjectExpression') return false;
          const listener = propertyOf(options, 'listener');
          return !listener || isGuarded(listener.value, scopeNode, seen);
        }
        return false;
      }
      default:
        return false;
    }
  }
  return isGuarded;
}

/** Whether a JSX element is the platform's (a package's component or a plain element). */
function isPlatformElement(sourceCode, element) {
  let name = element.name;
  if (name.type === 'JSXIdentifier') {
    if (/^[a-z]/.test(name.name)) return true;
  } else {
    while (name.type === 'JSXMemberExpression') name = name.object;
    if (name.type !== 'JSXIdentifier') return false;
  }
  const variable = findVariable(sourceCode.getScope(element), name.name);
  const def = variable && variable.defs[0];
  if (!def || def.type !== 'ImportBinding') return false;
  const source = def.parent.source.value;
  return !source.startsWith('.') && !source.startsWith('@/');
}

/** Whether a call chain starts at Gesture.Something(). */
function isGestureChain(node) {
  let current = node;
  while (current) {
    if (current.type === 'CallExpression') current = current.callee;
    else if (current.type === 'MemberExpression') {
      if (current.object.type === 'Identifier') return current.object.name === 'Gesture';
      current = current.object;
    } else return false;
  }
  return false;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Input callbacks go through inputHandler, so that their errors reach the console and not the crash reports',
    },
    schema: [],
    messages: {
      unguarded:
        "Pass '{{name}}' through inputHandler (src/errors/error-routing.ts): an error of an input callback belongs on the console, not in the crash reports.",
    },
  },
  create(context) {
    const sourceCode = context.sourceCode;
    const isGuarded = createGuardCheck(sourceCode);

    // A spread object of handlers may be checked from more than one place: one report each.
    const reported = new Set();
    function check(value, name, at) {
      if (reported.has(value) || isGuarded(value, at)) return;
      reported.add(value);
      context.report({ node: value, messageId: 'unguarded', data: { name } });
    }

    function checkObject(object, at, seen = new Set()) {
      for (const property of object.properties) {
        if (property.type === 'SpreadElement') {
          const spread = unwrap(property.argument);
          if (spread.type === 'ObjectExpression') checkObject(spread, at, seen);
          if (spread.type !== 'Identifier') continue;
          const variable = findVariable(sourceCode.getScope(at), spread.name);
          const def = variable && variable.defs[0];
          const init = def && def.type === 'Variable' && unwrap(def.node.init);
          if (init && init.type === 'ObjectExpression' && !seen.has(init)) {
            seen.add(init);
            checkObject(init, def.node, seen);
          }
          continue;
        }
        if (property.type !== 'Property' || property.computed) continue;
        const key = property.key.type === 'Identifier' ? property.key.name : property.key.value;
        if (typeof key === 'string' && CALLBACK.test(key)) check(property.value, key, property);
      }
    }

    return {
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !CALLBACK.test(node.name.name)) return;
        if (!node.value || node.value.type !== 'JSXExpressionContainer') return;
        if (node.value.expression.type === 'JSXEmptyExpression') return;
        if (!isPlatformElement(sourceCode, node.parent)) return;
        check(node.value.expression, node.name.name, node);
      },
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed) return;
        const method = callee.property.name;
        // PanResponder.create({ onPanResponderMove: ..., ...handlers })
        if (
          callee.object.type === 'Identifier' &&
          callee.object.name === 'PanResponder' &&
          method === 'create'
        ) {
          const config = unwrap(node.arguments[0]);
          if (config && config.type === 'ObjectExpression') checkObject(config, node);
          return;
        }
        // Gesture.Pan().onUpdate(...)
        if (CALLBACK.test(method) && isGestureChain(callee.object)) {
          const callback = node.arguments[0];
          if (callback && !isWorklet(callback)) check(callback, method, node);
          return;
        }
        // window.addEventListener('keydown', ...), BackHandler.addEventListener('hardwareBackPress', ...)
        if (method === 'addEventListener') {
          const [type, listener] = node.arguments;
          if (type && type.type === 'Literal' && INPUT_EVENTS.has(type.value) && listener) {
            check(listener, `${type.value} listener`, node);
          }
        }
      },
    };
  },
};
