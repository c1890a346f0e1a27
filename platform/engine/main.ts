// The stand-in agent engine: started by the host with its data folder as the one argument, it
// speaks JSON lines on its standard streams and never reaches the network.
import { fileMethods } from "./files";
import { type Handler, serve } from "./serve";
import { WorkspaceStore } from "./workspaces";

const dataDir = process.argv[2];
if (!dataDir) {
  process.stderr.write("usage: vesk-engine <data folder>\n");
  process.exit(2);
}

const store = new WorkspaceStore(dataDir);
const methods: Record<string, Handler> = {
  "engine.hello": () => ({ protocol: 1, capabilities: { sessionWorktrees: false, assistantImages: false } }),
  "workspace.add": (params) => store.add(params.path, params.internal === true),
  "workspace.list": () => store.visible(),
  "workspace.link": (params) => store.link(params.workspaceId, params.projectId),
  "workspace.remove": (params) => {
    store.remove(params.workspaceId);
    return null;
  },
  "workspace.resolve": (params) => store.root(params.workspaceId),
  "workspace.available": (params) => {
    store.root(params.workspaceId);
    return null;
  },
  ...fileMethods(store),
};

serve({
  input: process.stdin,
  output: process.stdout,
  env: process.env,
  methods,
  // Runs and their records arrive with later work; for now the state is already on disk.
  onClose: () => process.stdout.end(() => process.exit(0)),
});
