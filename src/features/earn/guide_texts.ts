// The page's guides are fixed Roman Urdu texts: they do not follow the server's rule values.
export interface Step {
  /**
   * The earning screen also uses the title as the React key, so titles must differ within one
   * list.
   */
  title: string;
  text: string;
}

/**
 * Shown as numbered cards; the number is the array position plus one, so the order here is the
 * order read. The two time rules add up differently: ten valid days of 1 hour cover only 10 of the
 * 30 hours.
 */
export const STEPS: readonly Step[] = [
  {
    title: 'Gift milta hai',
    text: 'Room mein log aap ko gifts bhejte hain. Asli recharge se bheje gaye gifts aap ke diamonds ban jate hain. Free coins ke gifts par diamonds nahi milte.',
  },
  {
    title: 'Mahine ka hisaab',
    text: 'Hisaab poore mahine (1 se aakhri tareekh, Pakistan time) ka hota hai. Salary tab banti hai jab mahine mein kam az kam 30 ghante mic par guzarein (kisi bhi room mein), 10 din "valid" hon (roz apne room ki mic par 1 ghanta) aur diamonds tier ke target tak pohnchein.',
  },
  {
    title: 'Salary tier',
    text: 'Mahine mein jitne diamonds, utna bada tier (saath mein 30 ghante aur 10 valid din lazmi). Jo sab se bada tier aap ne chhua, wahi aap ki salary hai. Admin payment kar ke payout "paid" mark karta hai.',
  },
];

/**
 * These titles end in a full stop because the screen runs title and text together on one line,
 * unlike the cards for STEPS, which put the title on its own line.
 */
export const AGENCY_STEPS: readonly Step[] = [
  {
    title: 'Apply karo.',
    text: 'Profile > Agency par jao, apni asli details, CNIC, bank account aur agency fee ki receipt bhejo. Aap ke documents private rehte hain, sirf admin team dekhti hai.',
  },
  {
    title: 'Admin approve karta hai.',
    text: 'Sab kuch check hone ke baad agency approve hoti hai. Reject ho to wajah app mein nazar aati hai aur aap dobara apply kar sakte hain.',
  },
  {
    title: '4 digit agency code milta hai.',
    text: 'Approve hote hi aap ko apna 4 digit code milta hai, jaise 4821. Yeh code apne hosts ko do.',
  },
  {
    title: 'Agency panel.',
    text: 'Approve hone ke baad Agency button dobara dabane par aap ka panel khulta hai. Wahan har host ke ghante, diamonds aur ab tak ki salary nazar aati hai, is period ki bhi aur pichle period ki bhi.',
  },
];

/**
 * The 4 digit code named here is the one AGENCY_STEPS says an agency receives, so a change to its
 * format touches both lists.
 */
export const HOST_STEPS: readonly Step[] = [
  {
    title: 'Agency ka code lo.',
    text: 'Jis agency ke saath kaam karna hai, us se uska 4 digit code maango. Bina agency ke koi host nahi ban sakta.',
  },
  {
    title: 'Host form bharo.',
    text: 'Profile > Host par jao, code likh kar "Check" dabao taake agency ka naam nazar aaye, phir apni details aur tasveerein bhejo.',
  },
  {
    title: 'Admin approve karta hai.',
    text: 'Approve hote hi aap ko Host badge milta hai aur mic ke ghante aur diamonds salary mein ginne lagte hain.',
  },
  {
    title: 'Apni progress dekho.',
    text: 'Host button ab dobara form nahi kholta. Wahan aap ko apne ghante, diamonds aur is period ki salary dikhti hai.',
  },
];

/**
 * Repeats the 30 hours and 10 valid days that STEPS also states; the texts are separate strings
 * and have to be changed together.
 */
export const LADDER_RATES =
  'Mahine mein itne diamonds kamao to itni salary. Har tier ke liye mahine mein kam az kam 30 ghante mic par aur 10 valid din (roz apne room ki mic par 1 ghanta) hona lazmi hai.';

/**
 * Stands below the ladder, whose rows can be replaced by tiers from the server.
 */
export const LADDER_NOTE =
  'Yeh rates Talvik team badal sakti hai. Hamesha yahan maujooda tier dekho.';
