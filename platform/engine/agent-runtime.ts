// The agent runtime the engine would run its agents with; this stand-in has no agents yet, so it
// ends at once.
process.exit(0);
