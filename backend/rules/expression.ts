// A small evaluator for the rule expressions our rules files use: literals,
// variables, member access and method calls, !, ===, !==, ==, !=, <, <=, >, >=,
// +, *, && and ||; strings offer `length` and `matches(regex)`, which must match
// the whole string. An expression that fails to evaluate (a member of null, an
// unknown method) denies, as in the real rules engines.

export type Expr =
  | { kind: 'literal'; value: string | number | boolean | null }
  | { kind: 'name'; name: string }
  | { kind: 'member'; target: Expr; name: string }
  | { kind: 'call'; target: Expr; name: string; args: Expr[] }
  | { kind: 'not'; operand: Expr }
  | { kind: 'binary'; op: string; left: Expr; right: Expr };

type Token = { type: 'name' | 'string' | 'number' | 'op'; text: string };

/**
 * The sticky flag makes a match start exactly at `lastIndex`, so an unknown character fails
 * instead of being skipped. Longer operators stand before shorter ones, or `===` would be cut
 * after `==`.
 */
const TOKEN =
  /\s*(?:(\$?[A-Za-z_][\w]*)|('(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*")|(\d+(?:\.\d+)?)|(===|!==|==|!=|<=|>=|&&|\|\||[!<>+*().,]))/y;

function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  TOKEN.lastIndex = 0;
  let at = 0;
  // Trailing blanks end the loop here, since the pattern needs a token after them.
  while (source.slice(at).trim().length > 0) {
    TOKEN.lastIndex = at;
    const m = TOKEN.exec(source);
    if (!m) throw new Error(`Unexpected character in rule "${source}" at ${at}`);
    at = TOKEN.lastIndex;
    // The groups are name, string, number and operator. A string loses its quotes and one layer of
    // backslashes, so a regex needs its backslashes doubled in the rule: `\\d` arrives as `\d`,
    // but `\d` as `d`.
    if (m[1] !== undefined) tokens.push({ type: 'name', text: m[1] });
    else if (m[2] !== undefined)
      tokens.push({ type: 'string', text: m[2].slice(1, -1).replace(/\\(.)/g, '$1') });
    else if (m[3] !== undefined) tokens.push({ type: 'number', text: m[3] });
    else tokens.push({ type: 'op', text: m[4] as string });
  }
  return tokens;
}

/**
 * Ordered from the loosest binding to the tightest; the index is the `level` that `binary` works
 * at.
 */
const LEVELS: string[][] = [['||'], ['&&'], ['===', '!==', '==', '!='], ['<', '<=', '>', '>='], ['+'], ['*']];

export function parseExpression(source: string): Expr {
  const tokens = tokenize(source);
  // The one reading position, shared and moved forward by all the nested parsers below.
  let pos = 0;
  const peek = () => tokens[pos];
  const expect = (text: string) => {
    const token = tokens[pos++];
    if (!token || token.text !== text) throw new Error(`Expected "${text}" in rule "${source}"`);
  };

  // Parses one precedence level, taking its operands from the next tighter one. In `1 + 2 * 3`,
  // level 4 reads 1, and its right side comes back from level 5 as `2 * 3`, which gives 7.
  const binary = (level: number): Expr => {
    if (level === LEVELS.length) return unary();
    let left = binary(level + 1);
    // The type test keeps a string such as `'+'` from passing for an operator. Looping groups
    // equal operators from the left: `1 + 2 + 'x'` is `3x`.
    for (let t = peek(); t && t.type === 'op' && LEVELS[level]!.includes(t.text); t = peek()) {
      pos++;
      left = { kind: 'binary', op: t.text, left, right: binary(level + 1) };
    }
    return left;
  };

  // `!` takes in the members and calls after its operand but no comparison: `!data.exists()`
  // negates the call's answer, while `!a === b` means `(!a) === b`.
  const unary = (): Expr => {
    const t = peek();
    if (t && t.type === 'op' && t.text === '!') {
      pos++;
      return { kind: 'not', operand: unary() };
    }
    return postfix(primary());
  };

  const primary = (): Expr => {
    const t = tokens[pos++];
    if (!t) throw new Error(`Unexpected end of rule "${source}"`);
    if (t.type === 'string') return { kind: 'literal', value: t.text };
    if (t.type === 'number') return { kind: 'literal', value: Number(t.text) };
    if (t.type === 'name') {
      if (t.text === 'true' || t.text === 'false') return { kind: 'literal', value: t.text === 'true' };
      if (t.text === 'null') return { kind: 'literal', value: null };
      return { kind: 'name', name: t.text };
    }
    if (t.text === '(') {
      const inner = binary(0);
      expect(')');
      return inner;
    }
    throw new Error(`Unexpected "${t.text}" in rule "${source}"`);
  };

  // Wraps the target once for each `.name` or `.name(...)`, so a chain nests with its last step
  // outermost and is evaluated from the left.
  const postfix = (target: Expr): Expr => {
    while (peek()?.text === '.') {
      pos++;
      const name = tokens[pos++];
      if (!name || name.type !== 'name') throw new Error(`Expected a name after "." in rule "${source}"`);
      if (peek()?.text === '(') {
        pos++;
        const args: Expr[] = [];
        while (peek()?.text !== ')') {
          args.push(binary(0));
          if (peek()?.text === ',') pos++;
          else break;
        }
        expect(')');
        target = { kind: 'call', target, name: name.text, args };
      } else {
        target = { kind: 'member', target, name: name.text };
      }
    }
    return target;
  };

  const expr = binary(0);
  // Leftover tokens mean only a front part was understood; without this test `a b` would pass as
  // the rule `a`.
  if (pos !== tokens.length) throw new Error(`Unexpected "${tokens[pos]?.text}" in rule "${source}"`);
  return expr;
}

/** A value that offers methods to rule expressions (the data snapshots). */
export type RuleObject = { callRule(name: string, args: unknown[]): unknown };

const isRuleObject = (value: unknown): value is RuleObject =>
  typeof value === 'object' && value !== null && typeof (value as RuleObject).callRule === 'function';

/**
 * Works out a parsed expression, asking `scope` for each name. It throws on whatever it cannot
 * evaluate, so a caller that needs a decision goes through `allows`.
 */
export function evaluate(expr: Expr, scope: (name: string) => unknown): unknown {
  switch (expr.kind) {
    case 'literal':
      return expr.value;
    case 'name':
      return scope(expr.name);
    case 'member': {
      const target = evaluate(expr.target, scope);
      if (typeof target === 'string' && expr.name === 'length') return target.length;
      // Only an object's own properties can be read, so inherited ones such as `constructor` stay
      // out of reach. Snapshots are refused too, as they answer through methods alone.
      if (
        typeof target !== 'object' ||
        target === null ||
        isRuleObject(target) ||
        !Object.prototype.hasOwnProperty.call(target, expr.name)
      ) {
        throw new Error(`No member ${expr.name}`);
      }
      return (target as Record<string, unknown>)[expr.name];
    }
    case 'call': {
      const target = evaluate(expr.target, scope);
      const args = expr.args.map((arg) => evaluate(arg, scope));
      if (isRuleObject(target)) return target.callRule(expr.name, args);
      // The group keeps alternatives inside the anchors: `a|b` without it would become `^a|b$` and
      // accept `ax`.
      if (typeof target === 'string' && expr.name === 'matches' && typeof args[0] === 'string')
        return new RegExp(`^(?:${args[0]})$`).test(target);
      throw new Error(`No method ${expr.name}`);
    }
    case 'not':
      return !truthy(evaluate(expr.operand, scope));
    case 'binary': {
      // The right side runs only when the left leaves the answer open. In `auth != null &&
      // auth.uid === $uid` a signed-out caller gets false before `uid` is read. An error on the
      // left of `||` still denies the whole rule.
      if (expr.op === '&&') return truthy(evaluate(expr.left, scope)) && truthy(evaluate(expr.right, scope));
      if (expr.op === '||') return truthy(evaluate(expr.left, scope)) || truthy(evaluate(expr.right, scope));
      const left = evaluate(expr.left, scope);
      const right = evaluate(expr.right, scope);
      switch (expr.op) {
        case '===':
        case '==':
          // Both spellings compare without conversion, so `1 == '1'` is false.
          return left === right;
        case '!==':
        case '!=':
          return left !== right;
        case '+':
          // One string is enough to join as text, with the other side converted: `'n' + 1` is
          // `n1`.
          if (typeof left === 'string' || typeof right === 'string') return String(left) + String(right);
          if (typeof left === 'number' && typeof right === 'number') return left + right;
          throw new Error('Bad operands of +');
        case '*':
          if (typeof left === 'number' && typeof right === 'number') return left * right;
          throw new Error('Bad operands of *');
        default:
          // Ordering needs two numbers or two strings. The casts below only satisfy the type
          // checker; strings still compare as text, so `'10' < '9'` is true.
          if (typeof left !== typeof right || (typeof left !== 'number' && typeof left !== 'string')) {
            throw new Error(`Bad operands of ${expr.op}`);
          }
          if (expr.op === '<') return (left as number) < (right as number);
          if (expr.op === '<=') return (left as number) <= (right as number);
          if (expr.op === '>') return (left as number) > (right as number);
          return (left as number) >= (right as number);
      }
    }
  }
}

/**
 * Refuses anything but a real boolean, so a non-empty string or a number cannot count as true.
 */
const truthy = (value: unknown): boolean => {
  if (typeof value !== 'boolean') throw new Error('Rule operands must be booleans');
  return value;
};

/** True only when the expression evaluates to true; errors deny. */
export function allows(expr: Expr, scope: (name: string) => unknown): boolean {
  try {
    // A result that is not a boolean, such as a bare string, denies as well.
    return evaluate(expr, scope) === true;
  } catch {
    return false;
  }
}
