// The lint step's "privacy/one-style": a class member is private by the `private` keyword. A name
// starts with an underscore only as the private backing field of an accessor of the same name
// without it (`private _count` behind `get count()`), and no member has a # name.

/** The plain name of a member's key, or null for a computed key. */
function keyName(key) {
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'PrivateIdentifier') return `#${key.name}`;
  return null;
}

const memberTypes = new Set([
  'PropertyDefinition',
  'MethodDefinition',
  'TSAbstractPropertyDefinition',
  'TSAbstractMethodDefinition',
  'AccessorProperty',
]);

export const classPrivacy = {
  meta: {
    type: 'suggestion',
    docs: { description: 'one privacy style for class members: the private keyword' },
    schema: [],
    messages: {
      hashName:
        'privacy/one-style: "{{name}}" is private by its # name: name it plainly and mark it `private`. See CONTRIBUTING, "Traps".',
      underscore:
        'privacy/one-style: "{{name}}" starts with an underscore, which only a private field behind an accessor "{{plain}}" of its class may: name it plainly (`private` if it is). See CONTRIBUTING, "Traps".',
    },
  },
  create(context) {
    return {
      ClassBody(body) {
        const accessors = new Set(
          body.body
            .filter(
              (member) =>
                member.type === 'MethodDefinition' && (member.kind === 'get' || member.kind === 'set'),
            )
            .map((member) => keyName(member.key)),
        );
        const check = (node, name, isBackingField) => {
          if (name === null) return;
          if (name.startsWith('#')) context.report({ node, messageId: 'hashName', data: { name } });
          else if (name.startsWith('_') && !isBackingField)
            context.report({ node, messageId: 'underscore', data: { name, plain: name.replace(/^_+/, '') } });
        };
        for (const member of body.body) {
          if (memberTypes.has(member.type)) {
            const name = keyName(member.key);
            const isBackingField =
              member.type === 'PropertyDefinition' &&
              member.accessibility === 'private' &&
              !member.static &&
              accessors.has(name?.slice(1));
            check(member.key, name, isBackingField);
          }
          if (member.type === 'MethodDefinition' && member.kind === 'constructor') {
            for (const parameter of member.value.params) {
              if (parameter.type !== 'TSParameterProperty') continue;
              const binding =
                parameter.parameter.type === 'AssignmentPattern'
                  ? parameter.parameter.left
                  : parameter.parameter;
              check(binding, binding.name, false);
            }
          }
        }
      },
    };
  },
};
