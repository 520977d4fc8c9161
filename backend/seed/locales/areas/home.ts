// The home tab: greeting, today's tasks, the shop's articles and featured plants.
import { defineTexts } from '../defineTexts';

/**
 * Supplies the app's home texts in three languages as one value, which defineTexts returns as {
 * en, nl, de }. The English object fixes the type, and a Dutch or German tree that lacks a key or
 * adds one fails the type check. Its outer key `home` also exists in the tables of en.ts and
 * de.ts. mergeTexts descends into that shared record and joins the two as long as no key inside it
 * repeats: `home.today` there and `home.blogs_title` here can live together, but a `today` added
 * here would throw 'The text "home.today" is defined twice'. The <b> pair in no_tasks_today
 * encloses different words per language, so a reworded sentence has to keep both tags.
 */
export const home = defineTexts(
  {
    home: {
      greeting_line_one: 'Hello,',
      greeting_line_two: 'plant lover',
      no_tasks_today: 'Nothing to do today. <b>Your plants are happy</b> for now.',
      todo_cta_text: 'See all your care tasks in your calendar.',
      todo_cta_button: 'To your to-do list',
      blogs_title: 'Plant stories',
      shop_cta_text: 'Looking for a new green housemate?',
      shop_cta_button: 'Visit our shop',
      featured_plants_title: 'Featured plants',
      featured_plants_description: 'Our favourites of the moment, easy to care for and ready to move in.',
      featured_plants_button_label: 'See all plants',
      today_load_failed: "We couldn't load today's care tasks.",
      today_try_again: 'Try again',
    },
  },
  {
    nl: {
      home: {
        greeting_line_one: 'Hallo,',
        greeting_line_two: 'plantenliefhebber',
        no_tasks_today: 'Vandaag niets te doen. <b>Je planten zijn tevreden</b> voor nu.',
        todo_cta_text: 'Bekijk al je verzorgingstaken in je kalender.',
        todo_cta_button: 'Naar je to-do lijst',
        blogs_title: 'Plantenverhalen',
        shop_cta_text: 'Op zoek naar een nieuwe groene huisgenoot?',
        shop_cta_button: 'Bezoek onze shop',
        featured_plants_title: 'Uitgelichte planten',
        featured_plants_description:
          'Onze favorieten van dit moment, makkelijk in verzorging en klaar om te verhuizen.',
        featured_plants_button_label: 'Bekijk alle planten',
        today_load_failed: 'We konden de verzorgingstaken van vandaag niet laden.',
        today_try_again: 'Opnieuw proberen',
      },
    },
    de: {
      home: {
        greeting_line_one: 'Hallo,',
        greeting_line_two: 'Pflanzenfreund',
        no_tasks_today: 'Heute gibt es nichts zu tun. <b>Ihre Pflanzen sind zufrieden</b> – vorerst.',
        todo_cta_text: 'Alle Pflegeaufgaben finden Sie in Ihrem Kalender.',
        todo_cta_button: 'Zu Ihren Aufgaben',
        blogs_title: 'Pflanzengeschichten',
        shop_cta_text: 'Suchen Sie einen neuen grünen Mitbewohner?',
        shop_cta_button: 'Zu unserem Shop',
        featured_plants_title: 'Ausgewählte Pflanzen',
        featured_plants_description:
          'Unsere aktuellen Lieblinge, pflegeleicht und bereit für ein neues Zuhause.',
        featured_plants_button_label: 'Alle Pflanzen ansehen',
        today_load_failed: 'Die heutigen Pflegeaufgaben konnten nicht geladen werden.',
        today_try_again: 'Erneut versuchen',
      },
    },
  },
);
