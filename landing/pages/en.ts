/*
 * Supplies the English landing page as one typed constant with two halves: `data`, the block the
 * page's script reads, and `copy`, the texts of the page itself. The demo steps in `data` and the
 * mock screen in `copy` tell the same story, a single Friday on which four note lines become a
 * task, a dated entry, a reminder and an expense. Nothing in the code ties the two halves
 * together, so a change to the date, an example or an amount has to be carried through both by
 * hand. The suggestion texts are the exception: they come from one shared object that the Korean
 * and Chinese pages use as well.
 */
import { type LandingPage, SUGGEST_TEXTS } from "./page-copy";

export const englishPage: LandingPage = {
  data: {
    lang: "en",
    suggest: SUGGEST_TEXTS,
    demo: {
      steps: [
        {
          kind: "task",
          text: "Book the dentist",
          trigger: "!",
          menu: [
            ["red", "!To do", "mark as a task"],
            ["amber", "!Doing", "in progress"],
            ["green", "!Done", "finished"],
          ],
          chip: "",
          toast: "Inbox",
        },
        {
          kind: "event",
          text: "Team sync",
          trigger: "@9/26",
          menu: [["accent", "@9/26", "date · 9.26 (Sat)"]],
          chip: "@9.26 (Sat)",
          toast: "2026-09-26",
        },
        {
          kind: "remind",
          text: "Take meds",
          trigger: "%10:15",
          menu: [["accent", "%10:15", "reminder · today 10:15"]],
          chip: "33:59",
          toast: "2026-09-25",
          schedule: "10:15",
        },
        {
          kind: "money",
          text: "Taxi",
          trigger: "$",
          menu: [
            ["accent", "$Expense", "leaves a marker — type the amount after it"],
            ["accent", "$Income", "leaves a marker — type the amount after it"],
          ],
          chip: "$8.40",
          toast: "",
          symbol: "$",
          amount: "8.40",
          total: "-8.40",
          row: "8.40",
        },
      ],
    },
  },
  copy: {
    htmlLang: "en",
    title: "Halvon — your day in one note",
    description:
      "Halvon is a local-first organizer: write today's note, and a line ending in a trigger becomes a task, a dated entry, a reminder or an expense.",
    skip: "Skip to content",
    close: "Close",
    languages: "Languages",
    nav: { notes: "Notes", features: "Features", data: "Your data", faq: "FAQ", open: "Open Halvon" },
    hero: {
      eyebrow: "A local-first organizer for one person's day",
      title: "Write your day. Halvon keeps the lists.",
      lead: "Type a line in today's note and end it with a trigger: it becomes a task, a calendar entry, a reminder or an expense, and stays linked to the line you wrote.",
      open: "Open in the browser",
      windows: "Download for Windows",
      android: "Android app (APK)",
    },
    mock: {
      label:
        "Halvon's diary screen: four note lines become a task, a dated entry, a reminder and an expense.",
      date: "Fri, Sep 25, 2026",
      firstLine: "Slow morning. Errands after lunch.",
      sideTitle: "Today",
      sideItems: ["Renew passport", "Water the plants", "Weekly review"],
    },
    triggers: {
      title: "One character at the end of a line",
      lead: "No forms and no menus to dig through. Keep writing; the trigger says what the line is.",
      tabs: [
        {
          key: "!",
          label: "Task",
          title: "! makes a task",
          body: "The line lands in your inbox. Check it in the note or in the list: both stay in step.",
          example: "Book the dentist !",
        },
        {
          key: "@",
          label: "Date",
          title: "@ puts it on the calendar",
          body: "Write a date or a weekday, with a time if you like. The entry shows in the month, week and day views.",
          example: "Team sync @9/26 14:00",
        },
        {
          key: "%",
          label: "Reminder",
          title: "% reminds you",
          body: "A clock time or a delay sets a reminder that rings on time and counts down in the line.",
          example: "Take meds %10:15",
        },
        {
          key: "#",
          label: "Tag",
          title: "# files it under a tag or project",
          body: "Tags and projects gather lines from every day, so a project's notes come together by themselves.",
          example: "Draft the budget #home",
        },
        {
          key: "$",
          label: "Ledger",
          title: "$ records money",
          body: "Type the amount after the marker and it goes into the household ledger as an expense or income.",
          example: "Taxi $8.40",
        },
      ],
    },
    features: {
      title: "Everything a day needs, around one note",
      items: [
        {
          title: "Calendar",
          body: "Month, week and day views with recurring entries, drag to move, and ICS import and export.",
        },
        {
          title: "Projects and boards",
          body: "Sections, tasks and subtasks on a kanban board, a timeline and an importance matrix.",
        },
        {
          title: "Focus timer",
          body: "Pomodoro, stopwatch and intervals, with the minutes saved on the task you worked on.",
        },
        { title: "Habits and records", body: "Track habits, sleep and mood, and see each day summed up." },
        {
          title: "Household ledger",
          body: "Income, expenses and fixed costs, written straight from your notes.",
        },
        { title: "Memos", body: "Quick memos with tags, search and a graph of how they connect." },
      ],
    },
    data: {
      title: "Your data stays on your device",
      body: [
        "Everything is saved on the device first, in the browser's own storage. Halvon works without an account and without a connection.",
        "Sign in only if you want your records on your other devices as well.",
      ],
      privacy: "Read the privacy policy",
    },
    faq: {
      title: "Questions",
      items: [
        {
          title: "Do I need an account?",
          body: "No. Without one, everything stays on this device. An account adds sync between your devices.",
        },
        {
          title: "Does it work offline?",
          body: "Yes. Notes, lists and reminders are saved locally and work without a connection.",
        },
        {
          title: "Where does it run?",
          body: "In any modern browser, as a Windows desktop app, and on Android.",
        },
        { title: "Which languages?", body: "Korean, English, Japanese and Simplified Chinese." },
      ],
    },
    cta: { title: "Start today's note", body: "It takes one line.", open: "Open Halvon" },
    footer: { privacy: "Privacy policy", note: "Halvon — a local-first organizer." },
  },
};
