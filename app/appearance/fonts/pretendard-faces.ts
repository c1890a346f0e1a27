// Brings Pretendard's faces into the page: importing this module loads their stylesheet.
import "./pretendard-faces.css";
