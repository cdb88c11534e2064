package com.kestrane.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat hands its answers to this activity of the app's package; the WeChat plugin reads them. */
public class WXEntryActivity extends WechatResponseActivity {}
