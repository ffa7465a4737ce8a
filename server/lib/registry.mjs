// The table of server operations. Each area module in ops/ adds its
// operations and, when it keeps state, a seeder that runs on every reset.
export function createRegistry() {
  const operations = new Map();
  const seeders = [];
  return {
    // handler(ctx) returns the reply value, or the reply itself once sent.
    // options.method: 'POST' (default) or 'GET'.
    // options.collect(request): reads fields another way (multipart).
    add(name, handler, options = {}) {
      if (operations.has(name)) throw new Error(`Operation ${name} registered twice`);
      operations.set(name, { name, handler, method: options.method ?? 'POST', collect: options.collect });
    },
    get: (name) => operations.get(name),
    names: () => [...operations.keys()],
    onSeed(seeder) {
      seeders.push(seeder);
    },
    seeders: () => [...seeders],
  };
}
