// The Open-LLM-VTuber configuration the companion starts from when the checkout has none: the
// fields this host sets or relies on, in that program's layout (`conf_version` v1.2.1), as JSON,
// which that program's YAML loader reads as well.
export const TEMPLATE_FILE = "nuvo-openllm-template.json";

export function openLlmTemplate(): Record<string, unknown> {
  return {
    system_config: {
      conf_version: "v1.2.1",
      host: "localhost",
      port: 12393,
      config_alts_dir: "characters",
    },
    character_config: {
      conf_name: "shizuku-local",
      conf_uid: "shizuku-local-001",
      live2d_model_name: "shizuku-local",
      character_name: "Shizuku",
      avatar: "shizuku.png",
      human_name: "Human",
      persona_prompt: "",
      agent_config: {
        conversation_agent_choice: "basic_memory_agent",
        agent_settings: {
          basic_memory_agent: {
            llm_provider: "ollama_llm",
            faster_first_response: true,
            segment_method: "pysbd",
            use_mcpp: true,
          },
        },
        llm_configs: {
          openai_compatible_llm: {
            base_url: "http://localhost:11434/v1",
            llm_api_key: "somethingelse",
            organization_id: null,
            project_id: null,
            model: "qwen2.5:latest",
            temperature: 1.0,
            interrupt_method: "user",
          },
        },
      },
      asr_config: {
        asr_model: "sherpa_onnx_asr",
        sherpa_onnx_asr: {
          model_type: "sense_voice",
          sense_voice: "./models/sherpa-onnx-sense-voice-zh-en-ja-ko-yue-2024-07-17/model.int8.onnx",
          tokens: "./models/sherpa-onnx-sense-voice-zh-en-ja-ko-yue-2024-07-17/tokens.txt",
          num_threads: 4,
          use_itn: true,
          provider: "cpu",
        },
      },
      tts_config: { tts_model: "edge_tts" },
    },
  };
}
