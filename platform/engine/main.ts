// The stand-in agent engine: started by the host with its data folder as the one argument, it
// speaks JSON lines on its standard streams and never reaches the network.
import { AgentStore } from "./agents";
import { channelMethods } from "./channels";
import { FileWatch } from "./file-watch";
import { fileMethods } from "./files";
import { readForeground } from "./foreground";
import { ProjectConfigStore } from "./project-config";
import { remoteControl } from "./remote-control";
import { RunStore } from "./runs";
import { type Handler, serve } from "./serve";
import { startShell } from "./shell-process";
import { TerminalStore } from "./terminals";
import { WorkspaceStore } from "./workspaces";
import { WorktreeStore } from "./worktrees";

const dataDir = process.argv[2];
if (!dataDir) {
  process.stderr.write("usage: vesk-engine <data folder>\n");
  process.exit(2);
}

const store = new WorkspaceStore(dataDir);
const agents = new AgentStore(dataDir, process.env);
// Events share the reply stream; each is one whole line, so they never interleave with a reply.
const emit = (event: Record<string, unknown>) => process.stdout.write(`${JSON.stringify(event)}\n`);
const runs = new RunStore(dataDir, store, agents, emit);
const projectConfig = new ProjectConfigStore(dataDir, store, process.env);
runs.recordConfigWith((run, root) => projectConfig.applied(run, root));
const worktrees = new WorktreeStore(dataDir, store, emit);
const terminals = new TerminalStore(store, emit, startShell);
const files = fileMethods(store);
const fileWatch = new FileWatch(emit);
const methods: Record<string, Handler> = {
  "engine.hello": () => ({ protocol: 1, capabilities: { sessionWorktrees: true, assistantImages: true } }),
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
  ...files,
  ...channelMethods(dataDir, store, runs, emit),
  // A file a page opened is watched, so a change from outside reaches its editor.
  "file.read": async (params) => {
    const file = await files["file.read"](params);
    fileWatch.watchFileOf(String(params.workspaceId), files["file.resolve"](params));
    return file;
  },
  "agent.list": () => agents.list(),
  "agent.save": (params) => agents.save(params),
  ...runs.methods(),
  ...projectConfig.methods(),
  ...worktrees.methods(),
  ...terminals.methods(),
  "activity.foreground": () => readForeground(dataDir),
};
methods["remote.control"] = remoteControl(methods);

serve({
  input: process.stdin,
  output: process.stdout,
  env: process.env,
  methods,
  // The host closed our input: runs still going end as interrupted, recorded before we exit.
  onClose: () => {
    runs.interruptAll();
    terminals.closeAll();
    fileWatch.close();
    process.stdout.end(() => process.exit(0));
  },
});
