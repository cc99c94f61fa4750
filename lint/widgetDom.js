/**
 * Screens are made of widgets: the calls that make elements by hand belong inside a widget's
 * own class (markup is refused everywhere by no-restricted-properties). Outside src/platform and src/widgets (the toolkit and the shared widget library,
 * which the lint config leaves out), such a call must sit in the body of a class that is a
 * toolkit `Widget` (checked through its base classes by the type checker), in a file that
 * holds no screen: no class named as a view, screen, activity or presenter. A view composes
 * widgets; a recurring piece of a view becomes a widget of its own file.
 */

const ELEMENT_MAKERS = new Set(['createElement', 'createElementNS', 'createTextNode', 'createDocumentFragment']);
const ELEMENT_CONSTRUCTORS = new Set(['Option']);
/** Class names of the screen roles: views, screens, activities and presenters compose widgets. */
const SCREEN_NAME = /(View|ViewImpl|Screen|Activity|Presenter)$/;
const WIDGET_FILE = /[\\/]src[\\/]platform[\\/]toolkit[\\/]Widget\.ts$/;

function propertyName(member) {
  if (member.type !== 'MemberExpression') return null;
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  if (member.property.type === 'Literal' && typeof member.property.value === 'string') return member.property.value;
  return null;
}

function isRawDomCall(node) {
  const name = propertyName(node.callee);
  return name !== null && ELEMENT_MAKERS.has(name);
}

function enclosingClass(node) {
  for (let at = node.parent; at; at = at.parent) {
    if (at.type === 'ClassDeclaration' || at.type === 'ClassExpression') return at;
  }
  return null;
}

export const widgetDom = {
  meta: {
    type: 'problem',
    docs: { description: "Raw DOM calls belong inside a widget's own class" },
    schema: [],
    messages: {
      outsideWidget:
        "Make screens of widgets: '{{call}}' belongs inside a toolkit Widget's own class (src/platform, src/widgets, or a widget's file of its own).",
      inScreenFile:
        "Make screens of widgets: this file holds the screen '{{screen}}', so '{{call}}' belongs in a widget of its own file that the screen composes.",
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) throw new Error('widget-dom needs type information (parserOptions.projectService)');
    const checker = services.program.getTypeChecker();
    const widgetClasses = new Map();
    const screens = [];

    function isWidgetType(type, seen = new Set()) {
      if (!type || seen.has(type)) return false;
      seen.add(type);
      const symbol = type.getSymbol();
      const declaration = symbol?.declarations?.[0];
      if (symbol?.getName() === 'Widget' && declaration && WIDGET_FILE.test(declaration.getSourceFile().fileName)) return true;
      const bases = type.isClassOrInterface() ? checker.getBaseTypes(type) : [];
      return bases.some((base) => isWidgetType(base, seen));
    }

    function isWidgetClass(classNode) {
      if (!widgetClasses.has(classNode)) {
        const tsNode = services.esTreeNodeToTSNodeMap.get(classNode);
        const type = checker.getTypeAtLocation(tsNode);
        widgetClasses.set(classNode, classNode.superClass !== null && isWidgetType(type));
      }
      return widgetClasses.get(classNode);
    }

    const pending = [];
    function check(node, call) {
      pending.push({ node, call });
    }

    return {
      ClassDeclaration(node) {
        if (node.id && SCREEN_NAME.test(node.id.name)) screens.push(node.id.name);
      },
      CallExpression(node) {
        if (isRawDomCall(node)) check(node, `${propertyName(node.callee)}()`);
      },
      NewExpression(node) {
        if (node.callee.type === 'Identifier' && ELEMENT_CONSTRUCTORS.has(node.callee.name)) check(node, `new ${node.callee.name}()`);
      },
      'Program:exit'() {
        for (const { node, call } of pending) {
          if (screens.length > 0) {
            context.report({ node, messageId: 'inScreenFile', data: { call, screen: screens[0] } });
            continue;
          }
          const owner = enclosingClass(node);
          if (!owner || !isWidgetClass(owner)) context.report({ node, messageId: 'outsideWidget', data: { call } });
        }
      },
    };
  },
};

export const widgetDomPlugin = { rules: { 'widget-dom': widgetDom } };
