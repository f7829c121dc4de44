package com.tavorleni.ordering;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
