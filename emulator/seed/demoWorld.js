// The demo world is split by topic into emulator/seed/demo/*.json (each a world file);
// this merges them, in name order, into one world: later parts add documents and users.
const fs = require('node:fs');
const path = require('node:path');

const DEMO_DIR = path.join(__dirname, 'demo');

function mergeWorlds(parts) {
  const world = { description: '', signIns: [], auth: { users: [] }, documents: {} };
  for (const part of parts) {
    if (part.description) world.description = world.description ? `${world.description} ${part.description}` : part.description;
    world.signIns.push(...(part.signIns ?? []));
    world.auth.users.push(...(part.auth?.users ?? []));
    for (const [docPath, data] of Object.entries(part.documents ?? {})) {
      if (docPath in world.documents) throw new Error(`Demo world: ${docPath} is given twice`);
      world.documents[docPath] = data;
    }
  }
  return world;
}

function demoWorld() {
  const files = fs.readdirSync(DEMO_DIR).filter((f) => f.endsWith('.json')).sort((a, b) => (a === 'base.json' ? -1 : b === 'base.json' ? 1 : a.localeCompare(b)));
  return mergeWorlds(files.map((f) => JSON.parse(fs.readFileSync(path.join(DEMO_DIR, f), 'utf8'))));
}

module.exports = { mergeWorlds, demoWorld, DEMO_DIR };
