// The agent runtime the engine would run real agents with. The stand-in's runs are played by its
// scripted agent inside the engine, so this runtime has nothing to do and ends at once.
process.exit(0);
