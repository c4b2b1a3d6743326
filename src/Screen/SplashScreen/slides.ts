// The five intro slides, in order.
export type Slide = { title: string; intro: string; desc: string; image: string };

/**
 * The array order is the page order: an entry's index gives its scroll offset and its dot, and the
 * final entry is the page where "ادامه" replaces the other two buttons. With five entries that is
 * index 4, a number the screen's tests spell out. The image path also serves as the key of the
 * page and of its dot, so two slides must not share one.
 */
export const SLIDES: readonly Slide[] = [
  {
    title: 'نقد درآمد ارزی',
    intro: 'درآمد دلاری شما را به ریال تبدیل می کنیم.!',
    desc: 'خدمات محبوب برنامه نویسان، تولیدکنندگان محتوا، گیمر ها و... که فریلنسر هستند!',
    image: 'assets/images/intro/page1.png',
  },
  {
    title: 'ارز دیجیتال : همیشه جلوتریم!',
    intro: 'در خرید و فروش ارز دیجیتال همیشه جلوتریم!',
    desc: 'دسترسی به عمق مارکت جهانی با امکان خرید و فروش بیش از 600 ارز دیجیتال',
    image: 'assets/images/intro/page2.png',
  },
  {
    title: 'ارزهـــــای الکتــــــرونیک',
    intro: 'با تاورین، تحریم پرداخت های بین المللی بی تاثیر شده',
    desc: 'می توانیــــد پی پال، پرفکت مانی، پایر، ویزا/مستر کارت و... خریــــد و فروش کنیـد.',
    image: 'assets/images/intro/page3.png',
  },
  {
    title: 'پرداخت بین المللی',
    intro: 'در دنیای خود زندگی کنید و از دنیای ما خریــــــد کنیــــــد!',
    desc: 'از هتزنر، ای بی، علی اکسپرس، نیم چیپ و هزاران سایت خارجی دیگر خرید کنید.',
    image: 'assets/images/intro/page4.png',
  },
  {
    title: 'گیفت کارت',
    intro: 'تاورین، مرجع خرید و تحویل آنی!',
    desc: 'انــــواع گیفت کارت های اورجینـــــــال بازی و اپلیکیشن با مبالــــــــغ مختلف',
    image: 'assets/images/intro/page5.png',
  },
];
