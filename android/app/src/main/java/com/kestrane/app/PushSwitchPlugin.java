package com.kestrane.app;

import cn.jpush.android.api.JPushInterface;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Stops and resumes push delivery (logout, a successful registration report); the push plugin has no such calls. */
@CapacitorPlugin(name = "PushSwitch")
public class PushSwitchPlugin extends Plugin {
    @PluginMethod
    public void stopPush(PluginCall call) {
        JPushInterface.stopPush(getContext());
        call.resolve();
    }

    @PluginMethod
    public void resumePush(PluginCall call) {
        JPushInterface.resumePush(getContext());
        call.resolve();
    }
}
