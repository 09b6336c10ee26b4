/** Artwork of the home screen. */
export const homeImages = {
  snapheapLogo: require('../../assets/images/snapheap-logo.jpg'),
  settings: require('../../assets/images/settings-icon.png'),
  mainChoose: require('../../assets/images/main-choose.png'),
  instaTalespin: require('../../assets/images/insta_talespin_text.png'),
  tiktokTalespin: require('../../assets/images/tiktok_talespin_text.png'),
  upload: require('../../assets/images/upload.png'),
  tiktokShare: require('../../assets/images/tiktok_share_i.png'),
  videoButton: require('../../assets/images/video_btn.png'),
  storyButton: require('../../assets/images/story_btn.png'),
  tiktokIcon: require('../../assets/images/tiktok_d_icon.png'),
  instaIcon: require('../../assets/images/insta_d_icon.png'),
  radioChecked: require('../../assets/images/check_radio.png'),
  radio: require('../../assets/images/radio.png'),
};
