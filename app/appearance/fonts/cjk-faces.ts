// Brings the Japanese and Chinese faces into the page: importing this module links their sheet.
import "./cjk-faces.css";
